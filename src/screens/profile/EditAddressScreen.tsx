import { Ionicons } from '@/components/tm/vectorIcons';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppSheet, AppText, type AppSheetHandle } from '@/components/app';
import { TMBodyContainer, TMbutton, TMheader, TMscreen, TMsearch, useSheet } from '@/components/tm';
import { PADDING } from '@/constants/constants';
import { useTheme } from '@/theme';

/**
 * The layout of editing one saved address. No screen opens it yet and it has no address of its own:
 * the box keeps nothing, "Save Address" stays disabled, and the sheet's buttons only close it, since
 * the list is only ever saved whole.
 */
export function EditAddressScreen() {
  const { colors } = useTheme();
  const sheetRef = useRef<AppSheetHandle>(null);
  const { openSheet, closeSheet } = useSheet(sheetRef);

  return (
    <TMBodyContainer>
      <TMheader title="Edit/Delete Address" showLeftAction={false} />
      <TMscreen hasPaddingTop>
        <AppText text="Input your preferred address down below" cap variant="Caption" styles={[{ fontSize: 14 }, styles.caption]} />
        <TMsearch placeHolder="Enter Address" isJustInput isTextWrapper multiline />
        <View style={styles.buttons}>
          <TMbutton text="Save Address" disabled />
          <TMbutton text="Delete Address" type="outlined" onPress={openSheet} />
        </View>
      </TMscreen>

      <AppSheet sheetRef={sheetRef}>
        <View style={styles.sheet}>
          <Ionicons name="mail-outline" size={56} color={colors.dark}/>
          <AppText text="Delete Address" variant="h4" styles={styles.centred} accessibilityRole="header" />
          <AppText
            text="Are you certain you want this address removed from your list?"
            numberOfLines={2}
            variant="P2" tone="para" styles={styles.centred}
          />
          <TMbutton text="Delete Address" onPress={closeSheet} />
          <TMbutton text="Cancel" type="outlined" onPress={closeSheet} />
        </View>
      </AppSheet>
    </TMBodyContainer>
  );
}

const styles = StyleSheet.create({
  caption: { marginBottom: PADDING },
  buttons: { gap: 12, marginTop: PADDING * 2 },
  sheet: { padding: PADDING, gap: 14, alignItems: 'center' },
  centred: { textAlign: 'center' },
});
