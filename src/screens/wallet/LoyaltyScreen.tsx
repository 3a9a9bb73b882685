import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View, type ListRenderItem } from 'react-native';

import { CURRENCY, PADDING } from '@/constants/constants';
import { AppItemSeparator, AppText } from '@/components/app';
import {
  TMBodyContainer,
  TMbutton,
  TMempty,
  TMflatScreen,
  TMheader,
  TMLoyaltyPrompt,
  TMloyaltyCard,
  TMpaneRow,
} from '@/components/tm';
import { useTheme } from '@/theme';
import { formatCurrency } from '@/utils/money';
import { convertToReadableDate } from '@/utils/text';
import { useLoyaltyTab, type LoyaltyTransactionRecord } from './useLoyaltyTab';

const VerticalGap = () => <AppItemSeparator type="vertical" />;

/** The loyalty tab: the card, getting one or asking for a new number, and the card's recent transactions. */
export function LoyaltyScreen() {
  const { colors } = useTheme();
  const tab = useLoyaltyTab();
  const { isGuest, transactions, loading, transactionsLoading } = tab;

  const renderItem: ListRenderItem<LoyaltyTransactionRecord> = useCallback(
    ({ item }) =>
      isGuest ? (
        <TMempty text="No Permission" subText="Log in / Sign up to see your loyalty card." />
      ) : (
        <TMpaneRow
          title={item.CardTenderType === 'AsCardTender' ? 'Card' : ''}
          detail={convertToReadableDate(item.EntryDate)}
          amount={formatCurrency(CURRENCY, item.RewardPointAmountQty)}
          // A loyalty entry is never a wallet credit, so it is drawn as money out.
          amountColor={colors.error}
        />
      ),
    [isGuest, colors.error],
  );

  const header = (
    <View style={styles.head}>
      <TMloyaltyCard />
      {isGuest ? null : tab.cardNumber ? (
        <TMbutton text="Change Loyalty Card" disabled={tab.changeDisabled} onPress={tab.openPrompt} />
      ) : (
        <TMbutton text="Get Loyalty Card" loading={loading} onPress={tab.handleSubmit} />
      )}
      {transactions.length > 0 ? <AppText text="Recent Transactions" variant="P3" /> : null}
    </View>
  );

  return (
    <TMBodyContainer>
      <TMheader title="Loyalty " showLeftArrow={false} showLeftAction={false} />
      <TMflatScreen
        data={transactions}
        keyExtractor={(item, index) => `${item._id}-${index}`}
        renderItem={renderItem}
        ItemSeparatorComponent={VerticalGap}
        refreshable={false}
        HeaderComponent={header}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          transactionsLoading ? null : isGuest ? (
            <TMempty text="" subText="Log in / Sign up to access your loyalty details." />
          ) : (
            <TMempty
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
      <TMLoyaltyPrompt open={tab.promptOpen} onCloseHandler={tab.closePrompt} />
    </TMBodyContainer>
  );
}

const styles = StyleSheet.create({
  head: { gap: PADDING, paddingBottom: PADDING },
  list: { paddingHorizontal: PADDING, paddingBottom: 40 },
  spinner: { marginVertical: 20 },
});
