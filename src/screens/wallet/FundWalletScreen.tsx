/*
 * Takes an amount and leads the customer through a card payment that tops up the wallet. Pressing
 * the button calls the hook, whose state then shows the payment page; the page reports back as
 * completed, cancelled or failed, and each result goes to its own handler. A completed payment
 * passes its reference on for the credit.
 */
import { StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import type { ScreenProps } from '@/features/navigation/routeParams';
import { useTheme } from '@/theme';
import { BodyContainer, Button, Header, Loader, Screen, Text, TextField } from '@/ui';
import { LazyPaymentWebView } from '../checkout/LazyPaymentWebView';
import { useFundWallet } from './useFundWallet';

type Props = ScreenProps<'FUND_WALLET'>;

/** Tops the wallet up by card: an amount, Paystack's page, then the credit. */
export function FundWalletScreen({ navigation }: Props) {
  const { colors } = useTheme();
  // Every step of the payment lives in this object; the screen only maps its flags to what is
  // visible.
  const wallet = useFundWallet(navigation);

  // The loader covers two separate waits, for the payment page and for the credit. The notice has
  // its own button: Retry calls retrySaved, while Top Up begins a new payment with makePayment.
  // Retry is disabled while the notice is busy, so a second press can't repeat it.
  return (
    <BodyContainer>
      {wallet.loadingPaystack || wallet.toppingUp ? <Loader /> : null}
      <LazyPaymentWebView
        showPaymentWebView={wallet.showPaystack}
        uri={wallet.uri}
        paymentOption="paystack"
        cbComplete={(reference) => void wallet.handlePaymentSuccessful(reference)}
        cbCancel={wallet.handlePaymentCancelled}
        cbFailed={wallet.handlePaymentFailed}
      />
      <Header title="Fund Wallet" showLeftAction={false} />
      <Screen hasPaddingTop>
        <View style={styles.form}>
          <Text text="Top Up Wallet" accessibilityRole="header" variant="h4" />
          <Text text="Enter an amount below to top up your Tovamart wallet account." variant="P2" tone="para" />
          <TextField
            placeHolder="Enter Amount"
            keyboardType="decimal-pad"
            value={wallet.amount}
            onChangeText={wallet.setAmount}
            onClear={() => wallet.setAmount('')}
            error={wallet.amountError || undefined}
          />
          {wallet.savedNotice ? (
            <View style={[styles.notice, { borderColor: colors.success }]}>
              <Text text={wallet.savedNotice.title} accessibilityRole="header" variant="P3" />
              <Text text={wallet.savedNotice.text} variant="P2" tone="para" />
              <Button text="Retry" disabled={wallet.savedNotice.busy} loading={wallet.savedNotice.busy} onPress={wallet.retrySaved} />
            </View>
          ) : null}
          <Button text="Top Up" disabled={!wallet.canTopUp} onPress={() => void wallet.makePayment()} />
        </View>
      </Screen>
    </BodyContainer>
  );
}

/**
 * The notice's border colour is missing here because it comes from the theme, which is known only
 * while rendering.
 */
const styles = StyleSheet.create({
  form: { gap: PADDING },
  notice: { borderWidth: 1, borderRadius: 16, padding: PADDING, gap: 8 },
});
