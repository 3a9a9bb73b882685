/*
 * Shows a sign-up form for a loyalty card, already filled with what the profile holds. Text
 * fields, a date picker and a gender sheet all write into one details object kept by the hook, and
 * the form is drawn again from it. Submitting is left to the hook, which calls back once the card
 * is made, and the screen then goes back. Whether the picker is open is the hook's state too,
 * while the gender sheet is moved through a ref.
 */
import { useNavigation } from '@react-navigation/native';
import { Ionicons } from '@/ui/vectorIcons';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BodyContainer, Button, Header, Pressable, Screen, Sheet, type SheetHandle, Text, TextField } from '@/ui';
import { DatePicker } from '@/platform/datePicker';
import { useTheme } from '@/theme';
import { useSheet } from '@/utils/useSheet';
import { birthDateText, dayOfDate, detailsOfProfile, GENDERS, pickerDate, type LoyaltyCardDetails } from '@/features/loyalty/loyaltyCard';
import { useCreateLoyalty } from './useCreateLoyalty';

/**
 * These names index the details, the profile's values, the errors and the needs alike, so a new
 * entry has to exist in all four.
 */
type TextEntry = 'fullname' | 'email' | 'phone';
const TEXT_FIELDS: readonly { field: TextEntry; label: string }[] = [
  { field: 'fullname', label: 'Enter Full Name' },
  { field: 'email', label: 'Email' },
  { field: 'phone', label: 'Phone Number' },
];

/** A loyalty account from a form: the profile's details, with what the profile lacks filled in. */
export function CreateLoyaltyAccountScreen() {
  const { colors } = useTheme();
  const navigation = useNavigation();
  // With the card made, the customer is back on the loyalty tab, which shows it.
  const loyalty = useCreateLoyalty({ onCreated: () => navigation.goBack() });
  // Two sources feed the text under a field: `errors` holds messages about what was entered,
  // `needs` those about what is still lacking. An error's message is preferred, and the need
  // appears only when there is none. The birth date has just the second source.
  const { loyaltyCardDetails: details, errors, needs, updateData, clearFieldValue, open, setOpen } = loyalty;
  // What the profile already holds is not typed again.
  const fromProfile: LoyaltyCardDetails = detailsOfProfile(loyalty.user);
  // The sheet is opened and closed through this handle, not by a prop, so the same ref must go to
  // both the helper and the Sheet.
  const genderSheet = useRef<SheetHandle>(null);
  const { openSheet, closeSheet } = useSheet(genderSheet);

  // A text field is locked by the profile's value, not by the current one; testing `details` would
  // lock an empty field after its first typed character. The birth date and gender fields are
  // never editable as text but can be changed through their icons, even when the profile holds a
  // value. Without a birth date the prompt itself is the field's value, and today is the latest
  // day the picker offers.
  return (
    <BodyContainer>
      <Header title="Sign Up" showLeftAction={false} />
      <Screen hasPaddingTop>
        <View style={styles.form}>
          <Text text="Create Account" variant="h4" accessibilityRole="header" />
          <Text text="Fill the information below to create a loyalty account." variant="P2" tone="para" />
          {TEXT_FIELDS.map(({ field, label }) => (
            <TextField
              key={field}
              placeHolder={label}
              value={details[field]}
              editable={fromProfile[field] === ''}
              autoCapitalize={field === 'email' ? 'none' : 'words'}
              keyboardType={field === 'email' ? 'email-address' : field === 'phone' ? 'phone-pad' : 'default'}
              onChangeText={(text) => updateData(field, text)}
              onClear={() => clearFieldValue(field)}
              error={errors?.[field]?.message ?? needs[field]}
            />
          ))}
          <TextField
            placeHolder="Date of Birth"
            editable={false}
            value={birthDateText(details.dob) ?? 'Select Date of Birth'}
            iconToPress={<Ionicons name="calendar-outline" size={22} color={colors.text} />}
            iconLabel="Choose the date of birth"
            iconOnPress={() => setOpen(!open)}
            error={needs.dob}
          />
          <TextField
            placeHolder="Select Gender"
            editable={false}
            value={details.gender}
            iconToPress={<Ionicons name="chevron-down" size={22} color={colors.text} />}
            iconLabel="Choose the gender"
            iconOnPress={openSheet}
            error={errors?.gender?.message ?? needs.gender}
          />
          <Button text="Sign Up" loading={loyalty.loading} onPress={loyalty.handleSubmit} />
        </View>
      </Screen>
      <Sheet sheetRef={genderSheet}>
        <View style={styles.genders}>
          {GENDERS.map((gender) => {
            const current = details.gender === gender;
            return (
              <Pressable
                key={gender}
                accessibilityLabel={gender}
                accessibilityState={{ selected: current }}
                onPress={() => {
                  // The choice is stored at once and the sheet then closed, with no confirming
                  // step; the next render marks this row as selected.
                  updateData('gender', gender);
                  closeSheet();
                }}
                style={styles.gender}
              >
                <Text text={gender} variant={current ? 'P6' : 'P2'} tone={current ? 'dark' : 'para'} />
              </Pressable>
            );
          })}
        </View>
      </Sheet>
      <DatePicker
        isVisible={open}
        date={pickerDate(details.dob)}
        maximumDate={new Date()}
        onConfirm={(date) => {
          // The picker is shown by this flag alone, so confirming has to clear it as cancelling
          // does. The picked Date is reduced to a day before it is stored: 2 June 1991 then reads
          // '02 Jun 1991' in the field.
          setOpen(false);
          updateData('dob', dayOfDate(date));
        }}
        onCancel={() => setOpen(false)}
      />
    </BodyContainer>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
  genders: { paddingHorizontal: 16, paddingVertical: 8 },
  gender: { paddingVertical: 14 },
});
