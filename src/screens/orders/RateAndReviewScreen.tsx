/*
 * Draws a product rating form: a row of star outlines, a multi-line review field and a button. The
 * typed text lives in this component's state alone, so it is lost when the screen unmounts. The
 * stars take no presses and are tied to no state.
 */
import { Ionicons } from '@/ui/vectorIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BodyContainer, Button, Header, Screen, Text, TextField } from '@/ui';
import { PADDING } from '@/constants/constants';
import { useTheme } from '@/theme';

/**
 * One entry per star, serving as its key too.
 */
const STARS = [1, 2, 3, 4, 5];

/**
 * A product's rating and review form. The backend takes no reviews yet, so nothing is sent: the
 * button stays disabled rather than pretend to send.
 */
export function RateAndReviewScreen() {
  const { colors } = useTheme();
  const [review, setReview] = useState('');

  return (
    <BodyContainer>
      <Header heading title="Rate and Review" showLeftAction={false} />
      <Screen hasPaddingTop>
        <View style={styles.form}>
          <Text text="Rate Product" variant="P3" />
          <View style={styles.stars} accessible accessibilityLabel="Rating: five stars">
            {STARS.map((star) => (
              <Ionicons key={star} name="star-outline" size={32} color={colors.ongoing} />
            ))}
          </View>
          <TextField
            placeHolder="Enter Review"
            value={review}
            onChangeText={setReview}
            onClear={() => setReview('')}
            multiline
            TextInputStyle={styles.review}
          />
          <Button text="Send Review" disabled />
        </View>
      </Screen>
    </BodyContainer>
  );
}

/**
 * textAlignVertical starts the text at the top of the tall field on Android.
 */
const styles = StyleSheet.create({
  form: { gap: PADDING },
  stars: { flexDirection: 'row', gap: 8 },
  review: { minHeight: 120, textAlignVertical: 'top' },
});
