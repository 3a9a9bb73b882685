import { useIsFocused, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { routes } from '@/constants/routes';
import { Button } from '@/ui/Button';
import { Sheet, type SheetHandle } from '@/ui/Sheet';
import { Text } from '@/ui/Text';
import { clearBackdrop } from '@/ui/clearBackdrop';

export type LoyaltyPromptProps = {
  open: boolean;
  /** Called however the sheet closes: Proceed, a tap outside it, the back button. */
  onCloseHandler: () => void;
};

/** Asks whether the member wants a new loyalty card number before the change screen opens. */
export function LoyaltyPrompt({ open, onCloseHandler }: LoyaltyPromptProps) {
  const sheetRef = useRef<SheetHandle>(null);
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
    <Sheet sheetRef={sheetRef} enableSlideToClose={false} backdropComponent={clearBackdrop} onChange={onChange}>
      <View style={styles.content}>
        <Text text="Change Loyalty Card" variant="h4" accessibilityRole="header" />
        <Text text="Are you sure you want to change your loyalty card number?" variant="P2" />
        <Button text="Proceed" onPress={proceed} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  content: { gap: 16, paddingHorizontal: PADDING, paddingVertical: PADDING },
});
