import { Ionicons } from '@/ui/vectorIcons';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BodyContainer, Button, Header, Screen, SearchField, Sheet, type SheetHandle, Text } from '@/ui';
import { useSheet } from '@/utils/useSheet';
import { PADDING } from '@/constants/constants';
import { useTheme } from '@/theme';

/**
 * The layout of editing one saved address. No screen opens it yet and it has no address of its own:
 * the box keeps nothing, "Save Address" stays disabled, and the sheet's buttons only close it, since
 * the list is only ever saved whole.
 */
export function EditAddressScreen() {
  const { colors } = useTheme();
  const sheetRef = useRef<SheetHandle>(null);
  const { openSheet, closeSheet } = useSheet(sheetRef);

  return (
    <BodyContainer>
      <Header title="Edit/Delete Address" showLeftAction={false} />
      <Screen hasPaddingTop>
        <Text text="Input your preferred address down below" cap variant="Caption" styles={[{ fontSize: 14 }, styles.caption]} />
        <SearchField placeHolder="Enter Address" isJustInput isTextWrapper multiline />
        <View style={styles.buttons}>
          <Button text="Save Address" disabled />
          <Button text="Delete Address" type="outlined" onPress={openSheet} />
        </View>
      </Screen>

      <Sheet sheetRef={sheetRef}>
        <View style={styles.sheet}>
          <Ionicons name="mail-outline" size={56} color={colors.dark}/>
          <Text text="Delete Address" variant="h4" styles={styles.centred} accessibilityRole="header" />
          <Text
            text="Are you certain you want this address removed from your list?"
            numberOfLines={2}
            variant="P2" tone="para" styles={styles.centred}
          />
          <Button text="Delete Address" onPress={closeSheet} />
          <Button text="Cancel" type="outlined" onPress={closeSheet} />
        </View>
      </Sheet>
    </BodyContainer>
  );
}

const styles = StyleSheet.create({
  caption: { marginBottom: PADDING },
  buttons: { gap: 12, marginTop: PADDING * 2 },
  sheet: { padding: PADDING, gap: 14, alignItems: 'center' },
  centred: { textAlign: 'center' },
});
