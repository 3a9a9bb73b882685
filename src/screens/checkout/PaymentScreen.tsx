/*
 * Lays out the last checkout step, from the priced order to the success sheet. usePayment holds
 * the state and the payment logic, and this component maps it to views and sends presses back.
 * Until the hook reports ready, a spinner or a retry button stands in for the summary. After that,
 * Make Payment calls the hook, the options sheet offers the ways to pay, and its Proceed button
 * starts the one chosen. The three provider views report success, failure or cancellation to
 * handlers from the same hook.
 */
import { Ionicons } from '@/ui/vectorIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BodyContainer, BorderView, Button, Header, InfoRow, Loader, RadioGroup, Screen, Sheet, Text } from '@/ui';
import { PADDING } from '@/constants/constants';
import { FlutterwavePayButton } from '@/platform/flutterwave';
import { useTheme } from '@/theme';
import { FlutterwaveProceed } from './FlutterwaveProceed';
import { Monnify } from './Monnify';
import { LazyPaymentWebView } from './LazyPaymentWebView';
import { usePayment } from './usePayment';
import type { ScreenNavigation, ScreenRoute } from '@/features/navigation/routeParams';
import { useOnlineGuard } from '@/features/checkout/useOnlineGuard';

/** Checkout: the priced summary, a voucher, payment by wallet or card, and the order's success sheet. */
export function PaymentScreen() {
  const { colors } = useTheme();
  const navigation = useNavigation<ScreenNavigation<'PAYMENT'>>();
  const route = useRoute<ScreenRoute<'PAYMENT'>>();
  // Receives both navigation and route, so reading the route's params and leaving the screen are
  // the hook's work. Most of its result is read as payment.x below; only the values used often or
  // narrowed by a check are unpacked.
  const payment = usePayment(navigation, route);
  const { ready, loading, paymentOption, flutterwaveOptions, savedNotice, paymentBusy } = payment;
  // Offline, no payment starts: the order is priced by the shop first, and that needs the network.
  const { guard } = useOnlineGuard();

  // The chosen method decides what Proceed does. Flutterwave needs its options first, so until
  // they exist no button is drawn. Its own onPress is handed to startFlutterwave instead of being
  // called directly, which leaves the hook to decide when it runs, and the button is disabled if
  // either Flutterwave or the hook says so. Monnify opens its modal, and any other method goes to
  // proceedPayment. All three go through the online guard and are blocked while a payment is busy.
  const proceedButton =
    payment.proceedControl === 'flutterwave' ? (
      flutterwaveOptions ? (
        <FlutterwavePayButton
          options={flutterwaveOptions}
          onRedirect={payment.onFlutterwaveRedirect}
          onAbort={payment.onFlutterwaveAbort}
          onFailed={payment.onFlutterwaveFailed}
          renderButton={(state) => (
            <FlutterwaveProceed
              {...state}
              disabled={state.disabled || paymentBusy}
              onPress={guard(() => payment.startFlutterwave(state.onPress))}
            />
          )}
        />
      ) : null
    ) : payment.proceedControl === 'monnify' ? (
      <Button text="Proceed" disabled={paymentBusy} onPress={guard(payment.openMonnify)} />
    ) : (
      // No spinner here: the sheet closes as the payment starts, and must not change height meanwhile.
      <Button text="Proceed" disabled={paymentBusy} onPress={guard(payment.proceedPayment)} />
    );

  // Monnify and both sheets sit outside the ready check, so they stay mounted and their refs stay
  // attached when the summary gives way to the waiting view. In that view the retry button shows
  // only if pricing failed and nothing is loading; pressing it brings the spinner back once
  // loading is set. The success sheet cannot be slid away, closed by tapping outside or closed
  // with the back button, whose handler does nothing, so the shopper leaves it through its
  // buttons.
  return (
    <BodyContainer>
      <Monnify
        paymentParams={payment.monnifyParams}
        visible={payment.showMonnify}
        onSuccess={payment.onMonnifySuccess}
        onError={payment.onMonnifyError}
        onDismiss={payment.onMonnifyDismiss}
      />
      {ready ? (
        <>
          {loading ? <Loader /> : null}
          <LazyPaymentWebView
            showPaymentWebView={payment.showPaystack}
            uri={payment.webUri}
            paymentOption={paymentOption}
            cbComplete={payment.handlePaymentSuccess}
            cbCancel={payment.handlePaymentCancelled}
            cbFailed={payment.handlePaymentFailed}
          />
          <Header heading title="Checkout" showLeftAction={false} />
          <Screen hasPaddingTop>
            <View style={styles.summary}>
              <Text text="Items" accessibilityRole="header" variant="P3" />
              {payment.lines.map((line) => (
                <View key={line.key} style={styles.line} accessible accessibilityLabel={`${line.title}: ${line.value}`}>
                  <Text text={line.title} numberOfLines={2} variant="P2" styles={styles.grow} />
                  <Text text={line.value} numberOfLines={1} variant="P4" />
                </View>
              ))}
              <BorderView />
              <Text text={payment.destination.title} accessibilityRole="header" variant="P3" />
              {payment.destination.text ? <Text text={payment.destination.text} variant="P2" /> : null}
              {payment.destination.detail ? <Text text={payment.destination.detail} variant="P2" tone="para" /> : null}
              <BorderView />
              {payment.voucher ? (
                <View style={styles.voucher}>
                  <View style={styles.line}>
                    <Text text={payment.voucher.code ? `Voucher ${payment.voucher.code}` : 'Voucher'} numberOfLines={1} variant="P4" styles={styles.grow} />
                    <Text text={payment.voucher.amount} numberOfLines={1} variant="P4" />
                  </View>
                  <Button
                    text="Remove voucher"
                    type="outlined"
                    disabled={paymentBusy || payment.removingVoucher}
                    loading={payment.removingVoucher}
                    onPress={() => {
                      // The promise is dropped, so the hook has to deal with a failed removal. The
                      // button is disabled during a removal and also during a payment, which keeps
                      // the voucher from changing under an order that is being paid.
                      void payment.removeVoucher();
                    }}
                  />
                </View>
              ) : null}
              {payment.orderSummary.map((row) => (
                <InfoRow key={row.title} title={row.title} value={row.value} />
              ))}
              <BorderView />
              <InfoRow title="Total Amount" value={payment.orderAmountSummary} size={18} />
            </View>
            {savedNotice ? (
              <View style={[styles.notice, { backgroundColor: colors.light, borderColor: colors.success }]}>
                <Text text={savedNotice.title} accessibilityRole="header" variant="P3" />
                <Text text={savedNotice.text} variant="P2" tone="para" />
                <Button
                  text="Retry"
                  disabled={savedNotice.busy}
                  loading={savedNotice.busy}
                  onPress={() => {
                    // savedNotice.busy both disables the button and shows its spinner, so a second
                    // retry cannot start while one is running. Unlike Make Payment, this press is
                    // not wrapped in the online guard.
                    void payment.retrySaved();
                  }}
                />
              </View>
            ) : null}
            {payment.phoneProblem ? <Text text={payment.phoneProblem} variant="P2" tone="error" /> : null}
            <View style={styles.buttons}>
              {payment.canAddVoucher ? (
                <Button text="Add Voucher" type="outlined" disabled={paymentBusy} onPress={payment.handleAddVoucher} />
              ) : null}
              <Button
                text="Make Payment"
                disabled={payment.shouldDisablePaymentButton}
                loading={paymentBusy}
                onPress={guard(payment.makePayment)}
              />
            </View>
          </Screen>
        </>
      ) : (
        <View style={styles.waiting}>
          {payment.pricingFailed && !loading ? (
            <Button text="Try Again" type="outlined" isCentered onPress={() => void payment.retryPricing()} />
          ) : (
            <ActivityIndicator size="large" color={colors.dark} accessibilityLabel="Loading checkout" />
          )}
        </View>
      )}

      <Sheet sheetRef={payment.optionsSheetRef} accessibilityLabel="Select Payment Option">
        <View style={styles.sheet}>
          <Text text="Select Payment Option" variant="P3" />
          <RadioGroup
            arrayOfOption={payment.paymentOptions}
            defaultOption={payment.selectedOptionLabel}
            getSelectedOption={payment.setPaymentOption}
          />
          {proceedButton}
        </View>
      </Sheet>

      <Sheet
        sheetRef={payment.successSheetRef}
        accessibilityLabel="Purchase was successful!"
        enableSlideToClose={false}
        closeOnOverlayTap={false}
        onBackPress={() => {}}
      >
        <View style={[styles.sheet, styles.centred]}>
          <Ionicons name="checkmark-circle" size={64} color={colors.success} accessibilityLabel="Success" />
          <Text text="Purchase was successful!" variant="h4" />
          <Text text="Your purchase was successful" variant="P2" tone="para" />
          <Button text="Continue Shopping" onPress={payment.handleContinueShopping} />
          {payment.canViewOrders ? <Button text="View Order" type="outlined" onPress={payment.handleViewOrder} /> : null}
        </View>
      </Sheet>
    </BodyContainer>
  );
}

/**
 * In a summary line, grow lets the title take the free width, which keeps the value at the right
 * edge while a long title wraps to two lines. The waiting style fills the screen so that its
 * spinner or button sits in the middle. The success sheet adds centred to the common sheet style,
 * whereas the options sheet uses the common style alone.
 */
const styles = StyleSheet.create({
  summary: { gap: 4, paddingVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10, paddingVertical: 4 },
  grow: { flex: 1 },
  voucher: { gap: 8, paddingBottom: 8 },
  notice: { borderWidth: 1, borderRadius: 16, padding: PADDING, gap: 8, marginTop: PADDING },
  buttons: { gap: 12, marginTop: PADDING },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: PADDING },
  sheet: { padding: PADDING, gap: 14 },
  centred: { alignItems: 'center' },
});
