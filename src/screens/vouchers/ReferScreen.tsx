/*
 * Draws the referral tab: three bullets for everyone, then either a prompt to log in for a guest
 * or the member's code with its copy and invite buttons. The hook supplies the guest flag, the
 * code and both actions, and the screen keeps no state of its own. The bulleted sentence with the
 * amount is built from nested texts so that it wraps as one paragraph.
 */
import { StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { useTheme } from '@/theme';
import { BodyContainer, Button, EmptyState, Header, Screen, Text } from '@/ui';
import { useRefer } from './useRefer';

/** The referral tab: how referring pays, and the member's code to copy or share. */
export function ReferScreen() {
  const { colors } = useTheme();
  // The code can be '' for a member too, and then both buttons are disabled so that no empty code
  // is copied or shared. The press handlers discard the promises of the two actions, so a failure
  // has to be reported inside the hook; nothing here would catch it.
  const { isGuest, referralCode, copyCode, inviteNow } = useRefer();

  return (
    <BodyContainer>
      <Header title="Refer a Friend" showLeftArrow={false} showLeftAction={false} />
      <Screen hasPaddingTop>
        <View style={styles.column}>
          <Text text="Invite a Friend" variant="h4" accessibilityRole="header" />
          <View style={styles.bullets}>
            <View style={styles.bullet}>
              <Text text="•" variant="P2" />
              {/* No line limit on the inner text: a limited text is drawn as a block of its own. */}
              <Text variant="P2" styles={styles.bulletText} numberOfLines={0}>
                Share with family and friends and earn.
                <Text text=" ₦500.00 " variant="P6" numberOfLines={0} />
                on their first purchase.
              </Text>
            </View>
            <View style={styles.bullet}>
              <Text text="•" variant="P2" />
              <Text text="The more you refer, the more you earn." variant="P2" styles={styles.bulletText} />
            </View>
            <View style={styles.bullet}>
              <Text text="•" variant="P2" />
              <Text text="Terms and conditions apply." variant="P2" styles={styles.bulletText} />
            </View>
          </View>
          {isGuest ? (
            <EmptyState text="" subText="Log in / Sign up to invite a friend and earn." />
          ) : (
            <>
              <Text text="Copy your code, share it with your friends." variant="P2" tone="para" />
              <View style={[styles.codeBox, { borderColor: colors.dark }]}>
                <Text text={referralCode} numberOfLines={1} variant="P3" styles={styles.code} selectable />
                <Button
                  text="Copy"
                  type="outlined"
                  disabled={referralCode === ''}
                  onPress={() => void copyCode()}
                  styles={styles.copy}
                />
              </View>
              <Button text="Invite Now" disabled={referralCode === ''} onPress={() => void inviteNow()} />
            </>
          )}
        </View>
      </Screen>
    </BodyContainer>
  );
}

/**
 * `flex: 1` gives the bullet text and the code the width left in their rows, so long text wraps or
 * is cut short there and does not push past the edge. The copy button's automatic width lets it
 * share the row with the code.
 */
const styles = StyleSheet.create({
  column: { gap: PADDING },
  bullets: { gap: 8 },
  bullet: { flexDirection: 'row', gap: 8 },
  bulletText: { flex: 1 },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 16,
    paddingHorizontal: PADDING,
    paddingVertical: 10,
  },
  code: { flex: 1 },
  copy: { width: 'auto', paddingHorizontal: 20, paddingVertical: 8 },
});
