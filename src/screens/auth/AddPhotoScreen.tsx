/*
 * Shows the photo step of a new account, while useAddPhoto holds its state and actions. Pressing
 * the round picture opens the sheet, which offers the camera or the library through the hook's
 * handlers. The photo the hook then gives back replaces the placeholder and enables Continue.
 * Maybe Later stays enabled throughout, so the step can be passed without a picture.
 */
import { StyleSheet, View } from 'react-native';

import { AVATAR, PADDING } from '@/constants/constants';
import { useTheme } from '@/theme';
import { BodyContainer, Button, Header, Image, Pressable, Screen, Sheet, Text } from '@/ui';
import { useAddPhoto } from './useAddPhoto';

/**
 * Width and height share this value and the radius is half of it, 69, which makes a circle; the
 * picture style hides overflow so the square image is cropped to it.
 */
const PICTURE_SIZE = 138;

/** The optional profile photo of a new account. */
export function AddPhotoScreen() {
  const { colors } = useTheme();
  const { photo, sheetRef, openSheet, handleSelectImage, handleCamera, handleContinue, handleMaybeLater, loading } =
    useAddPhoto();

  // An empty photo does three things at once: AVATAR is drawn, the label says "Choose a photo",
  // and Continue is disabled.
  return (
    <BodyContainer>
      <Header showLeftArrow={false} showLeftAction={false} />
      <Screen>
        <View style={styles.heading}>
          <Text text="Add a photo" variant="h2" accessibilityRole="header" />
          <Text text="To jazz up your profile, upload a photo." variant="P1" />
        </View>
        <Pressable
          accessibilityLabel={photo ? 'Your photo, press to choose another' : 'Choose a photo'}
          onPress={openSheet}
          style={[styles.picture, { backgroundColor: colors.unFocusedInput }]}
        >
          <Image uri={photo || AVATAR} mode="cover" />
        </Pressable>
        <View style={styles.buttons}>
          <Button text="Continue" disabled={!photo} loading={loading} onPress={() => void handleContinue()} />
          <Button text="Maybe Later" type="outlined" onPress={handleMaybeLater} />
        </View>
      </Screen>
      <Sheet sheetRef={sheetRef}>
        <View style={styles.sheet}>
          <Button text="Take Photo" type="outlined" onPress={() => void handleCamera()} />
          <Button text="Add From Library" type="outlined" onPress={() => void handleSelectImage()} />
        </View>
      </Sheet>
    </BodyContainer>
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
