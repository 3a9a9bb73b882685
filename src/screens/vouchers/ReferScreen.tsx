import { StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { AppText } from '@/components/app';
import { TMBodyContainer, TMbutton, TMempty, TMheader, TMscreen } from '@/components/tm';
import { useTheme } from '@/theme';
import { useRefer } from './useRefer';

/** The referral tab: how referring pays, and the member's code to copy or share. */
export function ReferScreen() {
  const { colors } = useTheme();
  const { isGuest, referralCode, copyCode, inviteNow } = useRefer();

  return (
    <TMBodyContainer>
      <TMheader title="Refer a Friend" showLeftArrow={false} showLeftAction={false} />
      <TMscreen hasPaddingTop>
        <View style={styles.column}>
          <AppText text="Invite a Friend" variant="h4" accessibilityRole="header" />
          <View style={styles.bullets}>
            <View style={styles.bullet}>
              <AppText text="•" variant="P2" />
              {/* No line limit on the inner text: a limited text is drawn as a block of its own. */}
              <AppText variant="P2" styles={styles.bulletText} numberOfLines={0}>
                Share with family and friends and earn.
                <AppText text=" ₦500.00 " variant="P6" numberOfLines={0} />
                on their first purchase.
              </AppText>
            </View>
            <View style={styles.bullet}>
              <AppText text="•" variant="P2" />
              <AppText text="The more you refer, the more you earn." variant="P2" styles={styles.bulletText} />
            </View>
            <View style={styles.bullet}>
              <AppText text="•" variant="P2" />
              <AppText text="Terms and conditions apply." variant="P2" styles={styles.bulletText} />
            </View>
          </View>
          {isGuest ? (
            <TMempty text="" subText="Log in / Sign up to invite a friend and earn." />
          ) : (
            <>
              <AppText text="Copy your code, share it with your friends." variant="P2" tone="para" />
              <View style={[styles.codeBox, { borderColor: colors.dark }]}>
                <AppText text={referralCode} numberOfLines={1} variant="P3" styles={styles.code} selectable />
                <TMbutton
                  text="Copy"
                  type="outlined"
                  disabled={referralCode === ''}
                  onPress={() => void copyCode()}
                  styles={styles.copy}
                />
              </View>
              <TMbutton text="Invite Now" disabled={referralCode === ''} onPress={() => void inviteNow()} />
            </>
          )}
        </View>
      </TMscreen>
    </TMBodyContainer>
  );
}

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
