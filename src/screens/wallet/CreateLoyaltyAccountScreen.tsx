import { Ionicons } from '@/components/tm/vectorIcons';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppPressable, AppSheet, AppText, type AppSheetHandle } from '@/components/app';
import { TMBodyContainer, TMbutton, TMheader, TMinput, TMscreen } from '@/components/tm';
import { DatePicker } from '@/platform/datePicker';
import { useTheme } from '@/theme';
import { useSheet } from '@/utils/useSheet';
import { birthDateText, dayOfDate, detailsOfProfile, GENDERS, pickerDate, type LoyaltyCardDetails } from '@/features/loyalty/loyaltyCard';
import { useCreateLoyalty } from './useCreateLoyalty';

type TextField = 'fullname' | 'email' | 'phone';
const TEXT_FIELDS: readonly { field: TextField; label: string }[] = [
  { field: 'fullname', label: 'Enter Full Name' },
  { field: 'email', label: 'Email' },
  { field: 'phone', label: 'Phone Number' },
];

/** A loyalty account from a form: the profile's details, with what the profile lacks filled in. */
export function CreateLoyaltyAccountScreen() {
  const { colors } = useTheme();
  const loyalty = useCreateLoyalty();
  const { loyaltyCardDetails: details, errors, updateData, clearFieldValue, open, setOpen } = loyalty;
  // What the profile already holds is not typed again.
  const fromProfile: LoyaltyCardDetails = detailsOfProfile(loyalty.user);
  const genderSheet = useRef<AppSheetHandle>(null);
  const { openSheet, closeSheet } = useSheet(genderSheet);

  return (
    <TMBodyContainer>
      <TMheader title="Sign Up" showLeftAction={false} />
      <TMscreen hasPaddingTop>
        <View style={styles.form}>
          <AppText text="Create Account" variant="h4" accessibilityRole="header" />
          <AppText text="Fill the information below to create a loyalty account." variant="P2" tone="para" />
          {TEXT_FIELDS.map(({ field, label }) => (
            <TMinput
              key={field}
              placeHolder={label}
              value={details[field]}
              editable={fromProfile[field] === ''}
              autoCapitalize={field === 'email' ? 'none' : 'words'}
              keyboardType={field === 'email' ? 'email-address' : field === 'phone' ? 'phone-pad' : 'default'}
              onChangeText={(text) => updateData(field, text)}
              onClear={() => clearFieldValue(field)}
              error={errors?.[field]?.message}
            />
          ))}
          <TMinput
            placeHolder="Date of Birth"
            editable={false}
            value={birthDateText(details.dob) ?? 'Select Date of Birth'}
            iconToPress={<Ionicons name="calendar-outline" size={22} color={colors.text} />}
            iconLabel="Choose the date of birth"
            iconOnPress={() => setOpen(!open)}
            error={errors?.dob?.message}
          />
          <TMinput
            placeHolder="Select Gender"
            editable={false}
            value={details.gender}
            iconToPress={<Ionicons name="chevron-down" size={22} color={colors.text} />}
            iconLabel="Choose the gender"
            iconOnPress={openSheet}
            error={errors?.gender?.message}
          />
          <TMbutton text="Sign Up" loading={loyalty.loading} onPress={loyalty.handleSubmit} />
        </View>
      </TMscreen>
      <AppSheet sheetRef={genderSheet}>
        <View style={styles.genders}>
          {GENDERS.map((gender) => {
            const current = details.gender === gender;
            return (
              <AppPressable
                key={gender}
                accessibilityLabel={gender}
                accessibilityState={{ selected: current }}
                onPress={() => {
                  updateData('gender', gender);
                  closeSheet();
                }}
                style={styles.gender}
              >
                <AppText text={gender} variant={current ? 'P6' : 'P2'} tone={current ? 'dark' : 'para'} />
              </AppPressable>
            );
          })}
        </View>
      </AppSheet>
      <DatePicker
        isVisible={open}
        date={pickerDate(details.dob)}
        maximumDate={new Date()}
        onConfirm={(date) => {
          setOpen(false);
          updateData('dob', dayOfDate(date));
        }}
        onCancel={() => setOpen(false)}
      />
    </TMBodyContainer>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
  genders: { paddingHorizontal: 16, paddingVertical: 8 },
  gender: { paddingVertical: 14 },
});
