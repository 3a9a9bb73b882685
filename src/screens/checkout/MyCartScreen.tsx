/*
 * Shows the cart's lines with their totals and leads on to delivery, to the account screens or
 * back to the shop. useCart owns the lines, the edits and the sheet that asks a guest to sign in;
 * this component formats amounts and passes presses on. Continue runs through the online guard
 * before it reaches the hook. Edits not yet sent show up twice: as a count in a notice at the top
 * and as a mark on the lines they touch.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { CURRENCY, PADDING } from '@/constants/constants';
import { routes } from '@/constants/routes';
import { CartPane } from '@/features/cart/components/CartPane';
import { useCart } from '@/features/cart/useCart';
import { useOnlineGuard } from '@/features/checkout/useOnlineGuard';
import { OfflinePriceNote } from '@/features/requests/components/OfflinePriceNote';
import { SavedPaymentNotice } from '@/features/payments/components/SavedPaymentNotice';
import { useTheme } from '@/theme';
import { BodyContainer, BorderView, Button, Header, InfoRow, Screen, Sheet, Text } from '@/ui';
import { Ionicons } from '@/ui/vectorIcons';
import { calculateTotalAmount, formatCurrency } from '@/utils/money';
import type { ScreenNavigation } from '@/features/navigation/routeParams';

/** The cart: its lines, the total, and the way on to delivery (or to signing in, for a guest). */
export function MyCartScreen() {
  const { colors } = useTheme();
  const navigation = useNavigation<ScreenNavigation<'MY_CART'>>();
  // waitingEdits counts changes, while waitingProductIds says which products they touch. The two
  // can differ, because a removed product still counts but has no line to mark. The ids are looked
  // up as strings, so line._id is converted first.
  const {
    myCart,
    handleAdd,
    handleMinus,
    handleDelete,
    handleContinue,
    isAddingToCart,
    authSheetRef,
    closeSheet,
    isAuthenticated,
    waitingEdits,
    waitingProductIds,
  } = useCart();
  // One string feeds both Subtotal and Total Amount, as nothing is added between them on this
  // screen. For example, 2 × 1,200 and 1 × 15,000.50 give ₦17,400.50 in both rows. The same helper
  // gives a line's total when called with just that line.
  const total = formatCurrency(CURRENCY, calculateTotalAmount(myCart));
  // Offline, the checkout does not start: the shop prices the order first.
  const { guard } = useOnlineGuard();

  // The type admits only the two account routes. The sheet is closed as well as navigating, since
  // the cart can stay mounted beneath the account screens and would otherwise still have it open
  // on return.
  const toAccount = (screen: typeof routes.LOGIN | typeof routes.SIGN_UP) => {
    navigation.navigate(routes.AUTH_IN, { screen, params: { isAuthenticated } });
    closeSheet();
  };

  // Continue exists only when the cart has lines, while Continue Shopping is drawn either way and
  // does not pass through the guard. The row key joins id and index, so it stays unique even if an
  // id occurs twice.
  return (
    <BodyContainer>
      <Header heading title={`My Cart (${myCart.length})`} showLeftAction={false} />
      <Screen hasPaddingTop>
        {isAuthenticated ? <SavedPaymentNotice purpose="order" /> : null}
        {waitingEdits > 0 ? (
          <View style={[styles.waiting, { borderColor: colors.ongoing, backgroundColor: colors.light }]} accessibilityLiveRegion="polite">
            <Text text={waitingTitle(waitingEdits)} accessibilityRole="header" variant="P3" />
            <Text text="They are kept on this device and sent as soon as the connection is back." variant="P2" tone="para" />
          </View>
        ) : null}
        {myCart.length === 0 ? (
          <Text text="Empty Cart!" variant="h4" styles={styles.empty} />
        ) : (
          <View style={styles.lines}>
            {myCart.map((line, index) => (
              <CartPane
                key={`${line._id}-${index}`}
                image={line.productImg}
                name={line.productName}
                desc={line.description}
                price={formatCurrency(CURRENCY, line.price)}
                total={line.quantity}
                lineTotal={formatCurrency(CURRENCY, calculateTotalAmount([line]))}
                onAdd={() => handleAdd(line._id)}
                // At 1 the minus does nothing: deleting is the way to drop a line.
                onRemove={() => {
                  if (line.quantity > 1) handleMinus(line._id);
                }}
                onDelete={() => {
                  // handleDelete returns a promise that is dropped here, so the row does not wait
                  // for it.
                  void handleDelete(line._id);
                }}
                waiting={waitingProductIds.has(String(line._id))}
              />
            ))}
            <View style={styles.summary}>
              <InfoRow title="Subtotal" value={total} />
              <BorderView />
              <InfoRow title="Total Amount" value={total} size={18} />
              <OfflinePriceNote />
            </View>
            <Button
              text="Continue"
              loading={isAddingToCart}
              onPress={guard(handleContinue)}
            />
          </View>
        )}
        <Button
          text="Continue Shopping"
          type="outlined"
          styles={styles.secondButton}
          onPress={() => navigation.navigate(routes.APP_NAVIGATOR, { screen: routes.HOME })}
        />
      </Screen>

      <Sheet sheetRef={authSheetRef} accessibilityLabel="Continue to Checkout">
        <View style={styles.sheet}>
          <Ionicons name="basket-outline" size={56} color={colors.dark} />
          <Text text="Continue to Checkout" variant="h4" />
          <Text
            text="Your cart is full of amazing items. Log in or sign up to check them out!"
            variant="P2" tone="para" styles={styles.centred}
          />
          <Button text="I don't have an account" type="outlined" onPress={() => toAccount(routes.SIGN_UP)} />
          <Button text="Let's go In!" onPress={() => toAccount(routes.LOGIN)} />
        </View>
      </Sheet>
    </BodyContainer>
  );
}

/**
 * 1 gives '1 change to your cart…' and 2 gives '2 changes to your cart…'. The notice appears only
 * above zero, so a count of 0 is not displayed.
 */
const waitingTitle = (count: number) => `${count} ${count === 1 ? 'change' : 'changes'} to your cart waiting to be sent`;

const styles = StyleSheet.create({
  waiting: { borderWidth: 1, borderRadius: 16, padding: PADDING, gap: 8, marginBottom: PADDING },
  empty: { textAlign: 'center', paddingVertical: 80 },
  lines: { gap: 12 },
  summary: { gap: 8, paddingVertical: 8 },
  secondButton: { marginTop: 12 },
  sheet: { padding: PADDING, gap: 14, alignItems: 'center' },
  centred: { textAlign: 'center' },
});
