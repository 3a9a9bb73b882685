/*
 * Draws the search field and, below it, whatever the state of `usePlaces` calls for: predictions
 * with their credit, a not-found text or a failure message. It keeps no state of its own: typing,
 * blur, clearing and presses go to the hook's handlers, and the results come back as values to
 * render. The chosen place does not pass through here, since `callBack` is handed straight to the
 * hook.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { usePlaces, type ChosenPlace } from '../../places/usePlaces';

export type PlacesProps = {
  /** Receives the chosen place: an address record with `isForAddress`, else a map position. */
  callBack?: (place: ChosenPlace) => void;
  /**
   * Counts as false when left out, so such a caller gets a map position.
   */
  isForAddress?: boolean;
};

/**
 * The tests find this text by its constant, but one of them also spells it out, so a new wording
 * has to be changed there too.
 */
export const PLACE_NOT_FOUND = "we didn't find this location.. try searching for other location.";
// The places service's terms ask for its attribution wherever its predictions show without its map;
// its text form is allowed where its logo does not fit.
export const PLACES_ATTRIBUTION = 'Google Maps';
/**
 * The field has been emptied when this shows, so choosing again begins with typing.
 */
export const PLACE_DETAILS_FAILED = "We couldn't get the details of this place. Please choose it again.";

/** A places search field: suggestions as the customer types, the chosen place handed to `callBack`. */
export function Places({ callBack, isForAddress = false }: PlacesProps) {
  const { colors } = useTheme();
  // The two suggestion press handlers belong with `onBlur`: pressing a suggestion can take the
  // focus from the field, and without them the list could vanish before the press is complete.
  const {
    text,
    predictions,
    notFound,
    detailsFailed,
    onChangeText,
    onBlur,
    onClear,
    onPressInSuggestion,
    onPressOutSuggestion,
    choose,
  } = usePlaces({
    callBack,
    isForAddress,
  });

  // `keyboardShouldPersistTaps="always"` lets the first tap reach a suggestion while the keyboard
  // is up, instead of only closing the keyboard. The credit sits outside the scroller but under
  // the same condition, so it stays in view however far the rows are scrolled.
  return (
    <View style={styles.field}>
      <TextField
        placeHolder="Enter your location"
        value={text}
        onChangeText={onChangeText}
        onBlur={onBlur}
        onClear={onClear}
        autoCorrect={false}
      />
      {predictions.length > 0 ? (
        <View style={[styles.list, { backgroundColor: colors.light }]}>
          <ScrollView keyboardShouldPersistTaps="always" nestedScrollEnabled>
            {predictions.map((prediction) => (
              <Pressable
                key={prediction.place_id}
                accessibilityLabel={prediction.description}
                onPressIn={onPressInSuggestion}
                onPressOut={onPressOutSuggestion}
                onPress={() => {
                  // Nothing waits for this promise; the outcome shows through the hook's state, as
                  // a new `text` or as `detailsFailed`.
                  void choose(prediction);
                }}
                style={({ pressed }) => [
                  styles.row,
                  { borderBottomColor: colors.borderColor2 },
                  pressed ? styles.pressed : null,
                ]}
              >
                <Text text={prediction.description} numberOfLines={2} variant="P2" />
              </Pressable>
            ))}
          </ScrollView>
          <Text text={PLACES_ATTRIBUTION} numberOfLines={1} variant="Caption" tone="para" styles={styles.attribution} />
        </View>
      ) : null}
      {notFound ? <Text text={PLACE_NOT_FOUND} variant="P2" tone="para" styles={styles.notFound} /> : null}
      {detailsFailed ? (
        <Text text={PLACE_DETAILS_FAILED} accessibilityRole="alert" variant="P2" tone="error" styles={styles.notFound} />
      ) : null}
    </View>
  );
}

/**
 * The 270 of `list` covers the rows and the credit together; longer lists scroll inside it, and
 * `overflow` cuts the rows to the rounded corners.
 */
const styles = StyleSheet.create({
  field: { gap: 6 },
  list: { maxHeight: 270, borderRadius: 16, overflow: 'hidden' },
  row: { paddingHorizontal: 20, paddingVertical: 12, borderBottomWidth: 1 },
  pressed: { opacity: 0.6 },
  notFound: { paddingHorizontal: 20 },
  attribution: { alignSelf: 'flex-end', paddingHorizontal: 20, paddingVertical: 8 },
});
