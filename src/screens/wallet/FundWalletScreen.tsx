import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/constants/routeParams';
import { AppLoader, AppText } from '@/components/app';
import { TMBodyContainer, TMbutton, TMheader, TMinput, TMscreen } from '@/components/tm';
import { PADDING } from '@/constants/constants';
import { useTheme } from '@/theme';
import { LazyPaymentWebView } from '../checkout/LazyPaymentWebView';
import { useFundWallet } from './useFundWallet';

type Props = ScreenProps<'FUND_WALLET'>;

/** Tops the wallet up by card: an amount, Paystack's page, then the credit. */
export function FundWalletScreen({ navigation }: Props) {
  const { colors } = useTheme();
  const wallet = useFundWallet(navigation);

  return (
    <TMBodyContainer>
      {wallet.loadingPaystack || wallet.toppingUp ? <AppLoader /> : null}
      <LazyPaymentWebView
        showPaymentWebView={wallet.showPaystack}
        uri={wallet.uri}
        paymentOption="paystack"
        cbComplete={(reference) => void wallet.handlePaymentSuccessful(reference)}
        cbCancel={wallet.handlePaymentCancelled}
        cbFailed={wallet.handlePaymentFailed}
      />
      <TMheader title="Fund Wallet" showLeftAction={false} />
      <TMscreen hasPaddingTop>
        <View style={styles.form}>
          <AppText text="Top Up Wallet" accessibilityRole="header" variant="h4" />
          <AppText text="Enter an amount below to top up your Tovamart wallet account." variant="P2" tone="para" />
          <TMinput
            placeHolder="Enter Amount"
            keyboardType="phone-pad"
            value={wallet.amount}
            onChangeText={wallet.setAmount}
            onClear={() => wallet.setAmount('')}
            error={wallet.amountError || undefined}
          />
          {wallet.savedNotice ? (
            <View style={[styles.notice, { borderColor: colors.success }]}>
              <AppText text={wallet.savedNotice.title} accessibilityRole="header" variant="P3" />
              <AppText text={wallet.savedNotice.text} variant="P2" tone="para" />
              <TMbutton text="Retry" disabled={wallet.savedNotice.busy} loading={wallet.savedNotice.busy} onPress={wallet.retrySaved} />
            </View>
          ) : null}
          <TMbutton text="Top Up" disabled={!wallet.canTopUp} onPress={() => void wallet.makePayment()} />
        </View>
      </TMscreen>
    </TMBodyContainer>
  );
}

const styles = StyleSheet.create({
  form: { gap: PADDING },
  notice: { borderWidth: 1, borderRadius: 16, padding: PADDING, gap: 8 },
});
