import { MaterialCommunityIcons } from '@/components/tm/vectorIcons';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLoader, AppSheet, AppText, type AppSheetHandle } from '@/components/app';
import { TMBodyContainer, TMbutton, TMheader, TMscreen, TMsearch, useSheet } from '@/components/tm';
import { PADDING } from '@/constants/constants';
import { useTheme } from '@/theme';
import { formatToNairaDecimal } from '@/utils/money';
import { useDeleteAccount } from './useDeleteAccount';

/** Deleting the account and its data, with a reason and a confirmation. */
export function DeleteAccountScreen() {
  const { colors } = useTheme();
  const { handleDeleteAccount, loading, reason, setReason, forfeit } = useDeleteAccount();
  const sheetRef = useRef<AppSheetHandle>(null);
  const { openSheet, closeSheet } = useSheet(sheetRef);

  return (
    <TMBodyContainer>
      <TMheader title="Delete Account" showLeftAction={false} />
      <TMscreen hasPaddingTop>
        <View style={styles.intro}>
          <AppText text="Delete Account and Data" variant="h4" accessibilityRole="header" />
          <AppText
            text="In accordance with our privacy policy, deleting your account and data can't be undone, so please sure before going ahead."
            variant="P1"
          />
        </View>
        <AppText text="Why are you looking to delete your account." cap variant="P1" styles={[{ fontSize: 14 }, styles.caption]} />
        <TMsearch
          placeHolder="Enter Reason"
          value={reason}
          onChangeText={setReason}
          onClear={() => setReason('')}
          isJustInput
          isTextWrapper
          multiline
        />
        <View style={styles.buttons}>
          <TMbutton text="Delete my account" disabled={reason === ''} styles={styles.deleteButton} onPress={openSheet} />
        </View>
      </TMscreen>

      <AppSheet sheetRef={sheetRef}>
        <View style={styles.sheet}>
          <MaterialCommunityIcons
            name="account-remove-outline"
            size={56}
            color={colors.dark}
          />
          <AppText text="Delete Account" variant="h4" styles={styles.centred} accessibilityRole="header" />
          {/* Money in the account is lost with it: the backend names the amount, and the member accepts it here. */}
          <AppText
            text={forfeit ? forfeit.message : 'Are you certain you want to delete your account?'}
            numberOfLines={forfeit ? undefined : 2}
            variant="P2" tone="para" styles={styles.centred}
          />
          <TMbutton
            text={forfeit ? `Delete and lose ${formatToNairaDecimal(forfeit.amount)}` : 'Delete Account'}
            onPress={() => void handleDeleteAccount({ closeSheet, openSheet })}
          />
          <TMbutton text="Cancel" type="outlined" onPress={closeSheet} />
        </View>
      </AppSheet>
      {loading ? <AppLoader /> : null}
    </TMBodyContainer>
  );
}

const styles = StyleSheet.create({
  intro: { gap: 8, marginBottom: PADDING * 1.5 },
  caption: { marginBottom: PADDING / 2 },
  buttons: { marginTop: PADDING * 2 },
  deleteButton: { paddingVertical: 16 },
  sheet: { padding: PADDING, gap: 14, alignItems: 'center' },
  centred: { textAlign: 'center' },
});
