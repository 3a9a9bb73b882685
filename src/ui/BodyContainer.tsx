import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, type ReactNode } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { palette } from '@/theme';


/** The outer frame of a screen: safe area without the top inset, screen background, dark status bar. */
export function BodyContainer({ children }: { children?: ReactNode }) {
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    // Screens such as the onboarding hide the status bar; every other screen shows it again on focus.
    const show = () => StatusBar.setHidden(false);
    show();
    return navigation?.addListener('focus', show);
  }, [navigation]);

  return (
    <SafeAreaView edges={['right', 'bottom', 'left']} style={styles.body}>
      <StatusBar barStyle="dark-content" />
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 0, backgroundColor: palette.screen },
});
