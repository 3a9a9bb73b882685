import { useIsFocused, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { routes } from '@/constants/routes';
import { AppSheet, type AppSheetHandle } from '../app/AppSheet';
import { AppText } from '../app/AppText';
import { clearBackdrop } from '../app/clearBackdrop';
import { TMbutton } from './TMbutton';

export type TMLoyaltyPromptProps = {
  open: boolean;
  /** Called however the sheet closes: Proceed, a tap outside it, the back button. */
  onCloseHandler: () => void;
};

/** Asks whether the member wants a new loyalty card number before the change screen opens. */
export function TMLoyaltyPrompt({ open, onCloseHandler }: TMLoyaltyPromptProps) {
  const sheetRef = useRef<AppSheetHandle>(null);
  const focused = useIsFocused();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  useEffect(() => {
    if (!focused) return;
    if (open) sheetRef.current?.open();
    else sheetRef.current?.close();
  }, [open, focused]);

  const onChange = useCallback(
    (index: number) => {
      if (index < 0) onCloseHandler();
    },
    [onCloseHandler],
  );

  const proceed = () => {
    sheetRef.current?.close();
    onCloseHandler();
    navigation.navigate(routes.STACKS, { screen: routes.CHANGE_LOYALTY });
  };

  return (
    // Nothing dims the screen behind the prompt on phones, but a tap there still closes it.
    <AppSheet sheetRef={sheetRef} enableSlideToClose={false} backdropComponent={clearBackdrop} onChange={onChange}>
      <View style={styles.content}>
        <AppText text="Change Loyalty Card" variant="h4" accessibilityRole="header" />
        <AppText text="Are you sure you want to change your loyalty card number?" variant="P2" />
        <TMbutton text="Proceed" onPress={proceed} />
      </View>
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  content: { gap: 16, paddingHorizontal: PADDING, paddingVertical: PADDING },
});
