/*
 * Draws the consent row and keeps the state of its box. A press on the box flips that state and
 * reports the new value upward, while the two links only call their own callbacks and leave the
 * box as it is. The parent has no prop to set the box with, so it learns the value through
 * onChange alone.
 */
import { Ionicons } from '@/ui/vectorIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable, Text } from '@/ui';
import { BRAND_NAME, HIT_SLOP } from '@/constants/constants';
import { useTheme } from '@/theme';

export type AgreementProps = {
  /** The new value after each press of the box. */
  onChange: (agreed: boolean) => void;
  onOpenTerms: () => void;
  onOpenPrivacy: () => void;
};

/** The terms row of sign-up: a box that starts unchecked, and the two documents as links. */
export function Agreement({ onChange, onOpenTerms, onOpenPrivacy }: AgreementProps) {
  const { colors } = useTheme();
  // onChange is not called on mount, so a parent that keeps its own copy has to start it at false
  // as well.
  const [agreed, setAgreed] = useState(false);

  // The new value is worked out once and given to both, because agreed keeps its old value until
  // the next render. On the first press agreed is false, so the state and the parent both get
  // true.
  const toggle = () => {
    const next = !agreed;
    setAgreed(next);
    onChange(next);
  };

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={`I agree to ${BRAND_NAME}'s Terms of Service and Privacy Policy`}
        // The aria form reaches the web build's screen readers too.
        aria-checked={agreed}
        hitSlop={HIT_SLOP}
        onPress={toggle}
      >
        <Ionicons name={agreed ? 'checkbox' : 'square-outline'} size={22} color={colors.dark} />
      </Pressable>
      <View style={styles.sentence}>
        <Text text={`I have read and agree to ${BRAND_NAME}'s `} variant="P2" />
        <Pressable accessibilityRole="link" accessibilityLabel="Terms of Service" onPress={onOpenTerms}>
          <Text text="Terms of Service " variant="P2" tone="dark" styles={styles.link} />
        </Pressable>
        <Text text="and " variant="P2" />
        <Pressable accessibilityRole="link" accessibilityLabel="Privacy Policy" onPress={onOpenPrivacy}>
          <Text text="Privacy Policy " variant="P2" tone="dark" styles={styles.link} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The sentence is made of separate texts and links, so it wraps between them, and the spaces
 * between them come from the trailing blanks in their strings.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  sentence: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  link: { textDecorationLine: 'underline' },
});
