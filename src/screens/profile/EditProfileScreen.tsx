/*
 * Draws the profile form and two sheets, one for the photo and one for the gender, over state held
 * by useEditProfile. Text edits go out through updateData and the fields read them back through
 * shown, while email, gender and picture are read from details. The photo sheet calls its own
 * handlers, apart from Save, which runs submit; a refusal is shown as an alert above that button.
 */
import { Ionicons } from '@/ui/vectorIcons';
import { StyleSheet, View } from 'react-native';

import { BodyContainer, Button, Header, Image, Loader, Pressable, RadioGroup, Screen, Sheet, Text, TextField } from '@/ui';
import { AVATAR, PADDING } from '@/constants/constants';
import { PhoneOffer } from '@/features/profile/components/PhoneOffer';
import { GENDERS, useEditProfile } from './useEditProfile';

/**
 * Width and height of the round picture; its corner radius is half of this, 70, which makes the
 * square a circle.
 */
const PICTURE_SIZE = 140;
/**
 * Treated the same way: 40 wide with a radius of 20. The overflow setting on this circle also
 * clips the loader drawn over it during an upload.
 */
const PHOTO_BUTTON_SIZE = 40;

/** The member's names, phone, city, gender and photo. */
export function EditProfileScreen() {
  // Two loading flags keep the work apart: imageLoading covers only the photo button, loading only
  // Save. The errors object may be undefined, hence the optional chaining, and it only adds
  // messages under the fields: Save has no disabled condition, so a field message here does not
  // block a press.
  const {
    details,
    updateData,
    shown,
    submit,
    loading,
    refusal,
    imageLoading,
    handleSelectImage,
    handleCamera,
    errors,
    sheetRef,
    openSheet,
    genderSheetRef,
    openGenderSheet,
    closeGenerSheet,
    colors,
  } = useEditProfile();
  // A missing name becomes an empty string, so the heading never shows the word "undefined"; with
  // only 'Ada' known it reads 'Ada' and a trailing space.
  const name = `${details.firstname ?? ''} ${details.lastname ?? ''}`;

  // The picture falls back to AVATAR through ||, so an empty string counts as no picture just as
  // null does. A number confirmed in PhoneOffer goes through the same updateData call as a typed
  // one, so it becomes a form edit like the others. The gender field cannot be typed in; pressing
  // the input or its icon opens the sheet instead.
  return (
    <BodyContainer>
      <Header title="Edit Profile" showLeftAction={false} />
      <Screen>
        <View style={styles.pictureRow}>
          <View style={[styles.picture, { backgroundColor: colors.unFocusedInput }]}>
            <Image uri={details.picture || AVATAR} mode="cover" accessibilityLabel="Profile picture" />
          </View>
          <View style={[styles.photoButton, { backgroundColor: colors.dark }]}>
            <Pressable accessibilityLabel="Change profile photo" onPress={openSheet} style={styles.photoPress}>
              <Ionicons name="camera-outline" size={20} color={colors.light} />
            </Pressable>
            {imageLoading ? <Loader /> : null}
          </View>
        </View>
        <Text text={name} numberOfLines={2} variant="h4" styles={styles.name} accessibilityRole="header" />

        <View style={styles.form}>
          <TextField
            placeHolder="Enter First Name"
            value={shown('firstname')}
            onChangeText={(value) => updateData('firstname', value)}
            showCloseBtn={false}
            error={errors?.firstname?.message}
          />
          <TextField
            placeHolder="Enter Last Name"
            value={shown('lastname')}
            onChangeText={(value) => updateData('lastname', value)}
            showCloseBtn={false}
            error={errors?.lastname?.message}
          />
          <TextField
            placeHolder="Email"
            value={details.email ?? ''}
            editable={false}
            showCloseBtn={false}
            error={errors?.email?.message}
          />
          <TextField
            placeHolder="Phone Number"
            value={shown('phone')}
            onChangeText={(value) => updateData('phone', value)}
            isPhoneNumber
            valSymbol="+234"
            keyboardType="phone-pad"
            showCloseBtn={false}
          />
          <PhoneOffer onVerified={(phone) => updateData('phone', phone)} />
          <TextField
            placeHolder="Select City"
            value={shown('city')}
            onChangeText={(value) => updateData('city', value)}
            showCloseBtn={false}
          />
          <TextField
            placeHolder="Select Gender"
            value={details.gender ?? ''}
            editable={false}
            showCloseBtn={false}
            onPressInput={openGenderSheet}
            iconToPress={<Ionicons name="caret-down" size={20} color={colors.text} />}
            iconOnPress={openGenderSheet}
            iconLabel="Choose gender"
          />
        </View>

        <View style={styles.buttons}>
          {refusal ? <Text text={refusal} variant="P2" tone="error" accessibilityRole="alert" numberOfLines={6} /> : null}
          <Button text="Save" loading={loading} onPress={() => void submit()} />
        </View>
      </Screen>

      <Sheet sheetRef={sheetRef}>
        <View style={styles.sheet}>
          <Button text="Take Photo" type="outlined" onPress={() => void handleCamera()} />
          <Button text="Add From Library" type="outlined" onPress={() => void handleSelectImage()} />
        </View>
      </Sheet>

      <Sheet sheetRef={genderSheetRef}>
        <View style={styles.sheet}>
          <RadioGroup
            arrayOfOption={GENDERS}
            defaultOption={details.gender ?? ''}
            getSelectedOption={(option) => {
              // The choice is written to the form, and details.gender feeds both the read-only
              // field and defaultOption, so the two agree: picking 'Male' shows it in the field
              // and keeps it checked in the group.
              updateData('gender', option);
              // One tap is enough: the sheet closes on a choice and has no confirm button.
              closeGenerSheet();
            }}
          />
        </View>
      </Sheet>
    </BodyContainer>
  );
}

/**
 * pictureRow has the size of the picture, so the photo button's absolute offsets are measured from
 * the picture's own corner. With 140, an offset of 4 and a button of 40, the button covers 96 to
 * 136 both across and down. Changing the row's size alone would move the button off that spot.
 */
const styles = StyleSheet.create({
  pictureRow: { width: PICTURE_SIZE, height: PICTURE_SIZE, alignSelf: 'center', marginTop: PADDING },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2, overflow: 'hidden' },
  photoButton: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: PHOTO_BUTTON_SIZE,
    height: PHOTO_BUTTON_SIZE,
    borderRadius: PHOTO_BUTTON_SIZE / 2,
    overflow: 'hidden',
  },
  photoPress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { textAlign: 'center', marginTop: PADDING },
  form: { gap: PADDING, marginTop: PADDING * 1.5 },
  buttons: { marginTop: PADDING * 2, marginBottom: PADDING, gap: PADDING },
  sheet: { gap: 12, padding: PADDING },
});
