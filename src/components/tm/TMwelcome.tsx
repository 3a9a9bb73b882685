/*
 * Shows a congratulation sheet that opens itself on mount and again whenever the surrounding
 * screen gains focus. Sliding and overlay taps are switched off as ways to close it, and the
 * button only calls `onPress`, so what happens next is up to the caller.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { PADDING } from '../../constants/constants';
import { Typo } from '../../constants/typography';
import { useColors } from '../../store/hooks';
import { AppSheet, type AppSheetHandle } from '../app/AppSheet';
import { AppText } from '../app/AppText';
import { TMbutton } from './TMbutton';
import { Ionicons } from './vectorIcons';

export type TMwelcomeProps = { onPress?: () => void };

const noBackdrop = () => null;
/**
 * Given to the sheet as its back handler; it does nothing, so it asks for no closing.
 */
const stayOpen = () => {};

/** The welcome sheet of a new member; only its button dismisses it. */
export function TMwelcome({ onPress }: TMwelcomeProps) {
  const colors = useColors();
  const typo = Typo(colors.text, undefined, undefined, undefined, 'center');
  const sheetRef = useRef<AppSheetHandle>(null);
  // Read from the context because `useNavigation` throws outside a navigator; here the value is
  // just undefined and the sheet opens on mount only.
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    const open = () => sheetRef.current?.open();
    // The listener hears only focus events that come after it is added, so the first opening needs
    // this direct call.
    open();
    // `addListener` returns its unsubscribe function, which React runs as the cleanup on unmount
    // or when `navigation` changes.
    return navigation?.addListener('focus', open);
  }, [navigation]);

  return (
    <AppSheet
      sheetRef={sheetRef}
      accessibilityLabel="Congratulations!"
      enableSlideToClose={false}
      closeOnOverlayTap={false}
      backdropComponent={noBackdrop}
      onBackPress={stayOpen}
    >
      <View style={styles.content}>
        <Ionicons name="gift" size={96} color={colors.dark} accessibilityLabel="Congratulations" />
        <AppText text="Congratulations!" styles={typo.h4} accessibilityRole="header" />
        <AppText text="Enjoy this ₦1,000 voucher on us!!! Terms and Conditions apply." styles={typo.P2} />
        <TMbutton text="Start Shopping!" onPress={onPress} />
      </View>
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: 12, paddingHorizontal: PADDING, paddingVertical: PADDING },
});
