import { StyleSheet, View } from 'react-native';

import { AppImage, AppPressable, AppSheet, AppText } from '@/components/app';
import { TMBodyContainer, TMbutton, TMheader, TMscreen } from '@/components/tm';
import { AVATAR, PADDING } from '@/constants/constants';
import { useTheme } from '@/theme';
import { useAddPhoto } from './useAddPhoto';

const PICTURE_SIZE = 138;

/** The optional profile photo of a new account. */
export function AddPhotoScreen() {
  const { colors } = useTheme();
  const { photo, sheetRef, openSheet, handleSelectImage, handleCamera, handleContinue, handleMaybeLater, loading } =
    useAddPhoto();

  return (
    <TMBodyContainer>
      <TMheader showLeftArrow={false} showLeftAction={false} />
      <TMscreen>
        <View style={styles.heading}>
          <AppText text="Add a photo" variant="h2" accessibilityRole="header" />
          <AppText text="To jazz up your profile, upload a photo." variant="P1" />
        </View>
        <AppPressable
          accessibilityLabel={photo ? 'Your photo, press to choose another' : 'Choose a photo'}
          onPress={openSheet}
          style={[styles.picture, { backgroundColor: colors.unFocusedInput }]}
        >
          <AppImage uri={photo || AVATAR} mode="cover" />
        </AppPressable>
        <View style={styles.buttons}>
          <TMbutton text="Continue" disabled={!photo} loading={loading} onPress={() => void handleContinue()} />
          <TMbutton text="Maybe Later" type="outlined" onPress={handleMaybeLater} />
        </View>
      </TMscreen>
      <AppSheet sheetRef={sheetRef}>
        <View style={styles.sheet}>
          <TMbutton text="Take Photo" type="outlined" onPress={() => void handleCamera()} />
          <TMbutton text="Add From Library" type="outlined" onPress={() => void handleSelectImage()} />
        </View>
      </AppSheet>
    </TMBodyContainer>
  );
}

const styles = StyleSheet.create({
  heading: { gap: 8, marginTop: PADDING, marginBottom: PADDING * 2 },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  buttons: { gap: 12, marginTop: PADDING * 3, marginBottom: PADDING },
  sheet: { gap: 12, padding: PADDING },
});
