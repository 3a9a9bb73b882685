/*
 * Takes the member through two steps: a reason typed on the screen, then a confirmation in a
 * bottom sheet. The first button only opens the sheet; handleDeleteAccount runs from the button
 * inside it. The same sheet serves a plain confirmation and one that names money to be lost,
 * depending on forfeit.
 */
import { MaterialCommunityIcons } from '@/ui/vectorIcons';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BodyContainer, Button, Header, Loader, Screen, SearchField, Sheet, type SheetHandle, Text } from '@/ui';
import { useSheet } from '@/utils/useSheet';
import { PADDING } from '@/constants/constants';
import { useTheme } from '@/theme';
import { formatToNairaDecimal } from '@/utils/money';
import { useDeleteAccount } from './useDeleteAccount';

/** Deleting the account and its data, with a reason and a confirmation. */
export function DeleteAccountScreen() {
  const { colors } = useTheme();
  // While forfeit is falsy the sheet asks its standard question, cut at two lines. Once it is set,
  // its message takes the place of the question with the line limit lifted, so a long text is not
  // cut off, and the button states the formatted amount, so that pressing it accepts that loss.
  const { handleDeleteAccount, loading, reason, setReason, hasReason, forfeit } = useDeleteAccount();
  // Starts as null and goes both to useSheet and to the Sheet below, which ties openSheet and
  // closeSheet to that sheet.
  const sheetRef = useRef<SheetHandle>(null);
  // Both functions are also handed to handleDeleteAccount, so the hook can close the sheet or
  // bring it up again without holding the ref itself.
  const { openSheet, closeSheet } = useSheet(sheetRef);

  return (
    <BodyContainer>
      <Header title="Delete Account" showLeftAction={false} />
      <Screen hasPaddingTop>
        <View style={styles.intro}>
          <Text text="Delete Account and Data" variant="h4" accessibilityRole="header" />
          <Text
            text="In accordance with our privacy policy, deleting your account and data can't be undone, so please sure before going ahead."
            variant="P1"
          />
        </View>
        <Text text="Why are you looking to delete your account." cap variant="P1" styles={[{ fontSize: 14 }, styles.caption]} />
        <SearchField
          placeHolder="Enter Reason"
          value={reason}
          onChangeText={setReason}
          onClear={() => setReason('')}
          isJustInput
          isTextWrapper
          multiline
        />
        <View style={styles.buttons}>
          <Button text="Delete my account" disabled={!hasReason} styles={styles.deleteButton} onPress={openSheet} />
        </View>
      </Screen>

      <Sheet sheetRef={sheetRef}>
        <View style={styles.sheet}>
          <MaterialCommunityIcons
            name="account-remove-outline"
            size={56}
            color={colors.dark}
          />
          <Text text="Delete Account" variant="h4" styles={styles.centred} accessibilityRole="header" />
          {/* Money in the account is lost with it: the backend names the amount, and the member accepts it here. */}
          <Text
            text={forfeit ? forfeit.message : 'Are you certain you want to delete your account?'}
            numberOfLines={forfeit ? undefined : 2}
            variant="P2" tone="para" styles={styles.centred}
          />
          <Button
            text={forfeit ? `Delete and lose ${formatToNairaDecimal(forfeit.amount)}` : 'Delete Account'}
            onPress={() => void handleDeleteAccount({ closeSheet, openSheet })}
          />
          <Button text="Cancel" type="outlined" onPress={closeSheet} />
        </View>
      </Sheet>
      {loading ? <Loader /> : null}
    </BodyContainer>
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
