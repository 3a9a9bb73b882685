import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';
import { Ionicons } from '@/ui/vectorIcons';

export type WelcomeProps = { onPress?: () => void };

const noBackdrop = () => null;
const stayOpen = () => {};

/** The welcome sheet of a new member; only its button dismisses it. */
export function Welcome({ onPress }: WelcomeProps) {
  const { colors } = useTheme();
  const navigation = useContext(NavigationContext);
  const [inView, setInView] = useState(() => navigation?.isFocused() ?? true);

  useEffect(() => {
    if (!navigation) return;
    const shown = navigation.addListener('focus', () => setInView(true));
    const hidden = navigation.addListener('blur', () => setInView(false));
    return () => {
      shown();
      hidden();
    };
  }, [navigation]);

  // The sheet lives in the portal layer, above every screen: it is drawn only while its screen is in
  // view, and then born open (an open() from the first effect would come before the portal drew it).
  if (!inView) return null;
  return (
    <Sheet
      index={0}
      accessibilityLabel="Congratulations!"
      enableSlideToClose={false}
      closeOnOverlayTap={false}
      backdropComponent={noBackdrop}
      onBackPress={stayOpen}
    >
      <View style={styles.content}>
        <Ionicons name="gift" size={96} color={colors.dark} accessibilityLabel="Congratulations" />
        <Text text="Congratulations!" variant="h4" styles={{ textAlign: 'center' }} accessibilityRole="header" />
        <Text text="Enjoy this ₦1,000 voucher on us!!! Terms and Conditions apply." variant="P2" styles={{ textAlign: 'center' }} />
        <Button text="Start Shopping!" onPress={onPress} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: 12, paddingHorizontal: PADDING, paddingVertical: PADDING },
});
