import { Ionicons } from '@/components/tm/vectorIcons';
import { StyleSheet, View } from 'react-native';

import { AppImage, AppLoader, AppPressable, AppSheet, AppText } from '@/components/app';
import { TMBodyContainer, TMbutton, TMheader, TMinput, TMradiogroup, TMscreen } from '@/components/tm';
import { AVATAR, PADDING } from '@/constants/constants';
import { GENDERS, useEditProfile } from './useEditProfile';

const PICTURE_SIZE = 140;
const PHOTO_BUTTON_SIZE = 40;

/** The member's names, phone, city, gender and photo. */
export function EditProfileScreen() {
  const {
    details,
    updateData,
    shown,
    submit,
    loading,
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
  const name = `${details.firstname ?? ''} ${details.lastname ?? ''}`;

  return (
    <TMBodyContainer>
      <TMheader title="Edit Profile" showLeftAction={false} />
      <TMscreen>
        <View style={styles.pictureRow}>
          <View style={[styles.picture, { backgroundColor: colors.unFocusedInput }]}>
            <AppImage uri={details.picture || AVATAR} mode="cover" accessibilityLabel="Profile picture" />
          </View>
          <View style={[styles.photoButton, { backgroundColor: colors.dark }]}>
            <AppPressable accessibilityLabel="Change profile photo" onPress={openSheet} style={styles.photoPress}>
              <Ionicons name="camera-outline" size={20} color={colors.light} />
            </AppPressable>
            {imageLoading ? <AppLoader /> : null}
          </View>
        </View>
        <AppText text={name} numberOfLines={2} variant="h4" styles={styles.name} accessibilityRole="header" />

        <View style={styles.form}>
          <TMinput
            placeHolder="Enter First Name"
            value={shown('firstname')}
            onChangeText={(value) => updateData('firstname', value)}
            showCloseBtn={false}
            error={errors?.firstname?.message}
          />
          <TMinput
            placeHolder="Enter Last Name"
            value={shown('lastname')}
            onChangeText={(value) => updateData('lastname', value)}
            showCloseBtn={false}
            error={errors?.lastname?.message}
          />
          <TMinput
            placeHolder="Email"
            value={details.email ?? ''}
            editable={false}
            showCloseBtn={false}
            error={errors?.email?.message}
          />
          <TMinput
            placeHolder="Phone Number"
            value={shown('phone')}
            onChangeText={(value) => updateData('phone', value)}
            isPhoneNumber
            valSymbol="+234"
            keyboardType="phone-pad"
            showCloseBtn={false}
          />
          <TMinput
            placeHolder="Select City"
            value={shown('city')}
            onChangeText={(value) => updateData('city', value)}
            showCloseBtn={false}
          />
          <TMinput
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
          <TMbutton text="Save" loading={loading} onPress={() => void submit()} />
        </View>
      </TMscreen>

      <AppSheet sheetRef={sheetRef}>
        <View style={styles.sheet}>
          <TMbutton text="Take Photo" type="outlined" onPress={() => void handleCamera()} />
          <TMbutton text="Add From Library" type="outlined" onPress={() => void handleSelectImage()} />
        </View>
      </AppSheet>

      <AppSheet sheetRef={genderSheetRef}>
        <View style={styles.sheet}>
          <TMradiogroup
            arrayOfOption={GENDERS}
            defaultOption={details.gender ?? ''}
            getSelectedOption={(option) => {
              updateData('gender', option);
              closeGenerSheet();
            }}
          />
        </View>
      </AppSheet>
    </TMBodyContainer>
  );
}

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
  buttons: { marginTop: PADDING * 2, marginBottom: PADDING },
  sheet: { gap: 12, padding: PADDING },
});
