/*
 * Draws the loyalty tab from what useLoyaltyTab returns, keeping no state of its own beyond the
 * theme colours. The hook's guest flag, card number, two loading flags and transactions pick the
 * button, the rows and the empty text. The Change button opens the LoyaltyPrompt through the hook,
 * and closing the prompt goes back through the hook as well.
 */
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View, type ListRenderItem } from 'react-native';

import { LoyaltyPrompt } from '@/app/shell/LoyaltyPrompt';
import { CURRENCY, PADDING } from '@/constants/constants';
import { LoyaltyCard } from '@/features/loyalty/components/LoyaltyCard';
import { useTheme } from '@/theme';
import { BodyContainer, Button, EmptyState, FlatScreen, Header, ItemSeparator, PaneRow, Text } from '@/ui';
import { formatCurrency } from '@/utils/money';
import { convertToReadableDate } from '@/utils/dates';
import { useLoyaltyTab, type LoyaltyTransactionRecord } from './useLoyaltyTab';

/**
 * Defined outside the screen so the list gets the same component type on every render; one created
 * inside would be a new type each time and remount every separator.
 */
const VerticalGap = () => <ItemSeparator type="vertical" />;

/** The loyalty tab: the card, getting one or asking for a new number, and the card's recent transactions. */
export function LoyaltyScreen() {
  const { colors } = useTheme();
  const tab = useLoyaltyTab();
  const { isGuest, transactions, loading, transactionsLoading } = tab;

  // The function changes only with the guest flag or the error colour, the two outside values it
  // reads. A tender type other than 'AsCardTender' gives a row with an empty title.
  const renderItem: ListRenderItem<LoyaltyTransactionRecord> = useCallback(
    ({ item }) =>
      isGuest ? (
        <EmptyState text="No Permission" subText="Log in / Sign up to see your loyalty card." />
      ) : (
        <PaneRow
          title={item.CardTenderType === 'AsCardTender' ? 'Card' : ''}
          detail={convertToReadableDate(item.EntryDate)}
          amount={formatCurrency(CURRENCY, item.RewardPointAmountQty)}
          // A loyalty entry is never a wallet credit, so it is drawn as money out.
          amountColor={colors.error}
        />
      ),
    [isGuest, colors.error],
  );

  // The guest test comes first, so a guest gets neither button. For a member an empty card number
  // counts as having no card and offers Get Loyalty Card.
  const header = (
    <View style={styles.head}>
      <LoyaltyCard />
      {isGuest ? null : tab.cardNumber ? (
        <Button text="Change Loyalty Card" disabled={tab.changeDisabled} onPress={tab.openPrompt} />
      ) : (
        <Button text="Get Loyalty Card" loading={loading} onPress={tab.getCard} />
      )}
      {transactions.length > 0 ? <Text text="Recent Transactions" variant="P3" /> : null}
    </View>
  );

  // The index in the key keeps entries sharing an _id apart: 'a' at positions 0 and 3 gives 'a-0'
  // and 'a-3'. The empty text waits for transactionsLoading alone, while the spinner also runs for
  // loading.
  return (
    <BodyContainer>
      <Header heading title="Loyalty " showLeftArrow={false} showLeftAction={false} />
      <FlatScreen
        data={transactions}
        keyExtractor={(item, index) => `${item._id}-${index}`}
        renderItem={renderItem}
        ItemSeparatorComponent={VerticalGap}
        refreshable={false}
        HeaderComponent={header}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          transactionsLoading ? null : isGuest ? (
            <EmptyState text="" subText="Log in / Sign up to access your loyalty details." />
          ) : (
            <EmptyState
              text="No transactions available"
              subText="Your loyalty history will be displayed here once you start using your card."
            />
          )
        }
        ListFooterComponent={
          loading || transactionsLoading ? (
            <ActivityIndicator accessibilityLabel="Loading" color={colors.dark} style={styles.spinner} />
          ) : null
        }
      />
      <LoyaltyPrompt open={tab.promptOpen} onCloseHandler={tab.closePrompt} />
    </BodyContainer>
  );
}

const styles = StyleSheet.create({
  head: { gap: PADDING, paddingBottom: PADDING },
  list: { paddingHorizontal: PADDING, paddingBottom: 40 },
  spinner: { marginVertical: 20 },
});
