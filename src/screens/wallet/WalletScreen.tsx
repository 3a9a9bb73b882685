/*
 * Draws the wallet tab as one list, with the balance card, saved payment notice and funding button
 * in its header. Transactions, the guest flag and loading come from useWalletTransactions, whose
 * getTransaction also serves as the list's refresh. Guests keep the balance card but lose the
 * notice and the button. Topping up happens on another screen, reached through the STACKS
 * navigator.
 */
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View, type ListRenderItem } from 'react-native';

import { PADDING } from '@/constants/constants';
import type { ScreenProps } from '@/features/navigation/routeParams';
import { routes } from '@/constants/routes';
import { SavedPaymentNotice } from '@/features/payments/components/SavedPaymentNotice';
import { BalanceCard } from '@/features/wallet/components/BalanceCard';
import { useTheme } from '@/theme';
import { BodyContainer, Button, EmptyState, FlatScreen, Header, Text } from '@/ui';
import { TransactionRow } from './TransactionRow';
import { useWalletTransactions, type WalletTransaction } from './useWalletTransactions';

type Props = ScreenProps<'WALLET'>;

/**
 * Shared by the guest's row and the guest's empty list, so both give the same reason.
 */
export const GUEST_WALLET_TEXT = 'Log in / Sign up to top up your wallet.';

/**
 * The position is added so that a repeated _id still gives distinct keys: 'x' at 0 and 1 becomes
 * 'x-0' and 'x-1'. A row that moves therefore gets a new key and is mounted again.
 */
const keyOfTransaction = (item: WalletTransaction, index: number) => `${item._id}-${index}`;

/** The wallet tab: the balance card, the way to top up, and the wallet's transactions. */
export function WalletScreen({ navigation }: Props) {
  const { colors } = useTheme();
  const { isGuest, transactions, loading, getTransaction } = useWalletTransactions();

  // Passes three plain values instead of the item, because TransactionRow's memo compares props
  // one by one; a reloaded record is a new object and would defeat it.
  const renderItem: ListRenderItem<WalletTransaction> = useCallback(
    ({ item }) =>
      isGuest ? (
        <EmptyState text="No Permission" subText={GUEST_WALLET_TEXT} />
      ) : (
        <TransactionRow typeOfTx={item.typeOfTx} amount={item.amount} date={item.createdAt} />
      ),
    [isGuest],
  );

  // Loading is tested before the guest flag in the empty slot, so an empty list shows only the
  // footer spinner until loading ends, and never claims early that there are no transactions.
  return (
    <BodyContainer>
      <Header heading title="My Wallet" showLeftArrow={false} showLeftAction={false} />
      <FlatScreen
        data={transactions}
        keyExtractor={keyOfTransaction}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={Gap}
        onRefresh={getTransaction}
        HeaderComponent={
          <View style={styles.head}>
            <BalanceCard />
            {isGuest ? null : <SavedPaymentNotice purpose="topup" />}
            {isGuest ? null : (
              <Button
                text="Fund Wallet"
                type="outlined"
                onPress={() => navigation.navigate(routes.STACKS, { screen: routes.FUND_WALLET })}
              />
            )}
            {!isGuest && transactions.length > 0 ? (
              <Text text="Recent Transactions" variant="P3" />
            ) : null}
          </View>
        }
        ListFooterComponent={
          loading ? <ActivityIndicator accessibilityLabel="Loading transactions" color={colors.dark} style={styles.spinner} /> : null
        }
        ListEmptyComponent={
          loading ? null : isGuest ? (
            <EmptyState text="" subText={GUEST_WALLET_TEXT} />
          ) : (
            <EmptyState
              text="No transactions available"
              subText="Your transaction history will be displayed here once you start making payments."
            />
          )
        }
      />
    </BodyContainer>
  );
}

/**
 * Being a function declaration, it can be used by the screen above it; styles is read only when it
 * renders, after the module has finished loading.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: PADDING, paddingBottom: 40 },
  head: { gap: PADDING, paddingVertical: PADDING },
  gap: { height: 10 },
  spinner: { marginVertical: 20 },
});
