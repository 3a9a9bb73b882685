/*
 * Renders a card for one unsettled payment of the current member and the given purpose, or nothing
 * when there is none. The attempt and its busy mark come from the shared attempt store, so the
 * card follows changes made elsewhere, and Retry stays disabled while the attempt is marked busy
 * there.
 */
import { StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { useAppSelector } from '@/store/hooks';
import { selectProfile } from '@/store/selectors';
import { useTheme } from '@/theme';
import { Text } from '@/ui';
import { Button } from '@/ui/Button';
import { useAttempts } from '../attemptStore';
import { WAIT_TEXTS, confirmingTitle } from '../attemptTexts';
import { memberKey, type PaymentPurpose } from '../paymentAttempt';
import { settleAndTell, useSettleStore } from '../settleSaved';

/** A payment of this member that is not settled yet, with a way to confirm it again. */
export function SavedPaymentNotice({ purpose }: { purpose: PaymentPurpose }) {
  const { colors } = useTheme();
  const member = memberKey(useAppSelector(selectProfile));
  const store = useSettleStore();
  const { attempts, isBusy } = useAttempts(member, purpose);
  // Saving appends, so this is the attempt that has gone longest without being saved anew; others
  // wait until it leaves the list.
  const saved = attempts[0];
  if (!saved) return null;
  const busy = isBusy(saved.reference);
  // "verified" counts as refused only with a message; without one, like "started", it reads as
  // unconfirmed.
  const reason = saved.status === 'verified' && saved.message ? 'refused' : saved.status === 'pending' ? 'pending' : 'unconfirmed';
  // A message "Out of stock" is shown as "Out of stock. " followed by the text for the reason.
  const text = saved.message ? `${saved.message}. ${WAIT_TEXTS[reason]}` : WAIT_TEXTS[reason];

  return (
    <View style={[styles.notice, { borderColor: colors.success, backgroundColor: colors.light }]}>
      <Text text={confirmingTitle(saved.amount)} accessibilityRole="header" variant="P3" />
      <Text text={text} variant="P2" tone="para" />
      <Button
        text="Retry"
        disabled={busy}
        loading={busy}
        onPress={() => {
          void settleAndTell(saved.reference, store, purpose);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { borderWidth: 1, borderRadius: 16, padding: PADDING, gap: 8, marginBottom: PADDING },
});
