/*
 * Shows one product and lets the shopper add it to the cart, change its quantity, mark it as a
 * favourite or put it on a list. A hook loads the product from the route's parameters, while the
 * quantity in the cart comes from the store. Loading and a missing product each replace the whole
 * screen. After those two checks the product can still be undefined, when loading failed, so the
 * layout below guards for it. The cart quantity decides between the add button and the stepper
 * with checkout, so a change in the store is enough to switch them.
 */
import { StyleSheet, View } from 'react-native';

import { TopBar } from '@/app/shell/TopBar';
import { CURRENCY, PADDING } from '@/constants/constants';
import type { ScreenProps } from '@/features/navigation/routeParams';
import { routes } from '@/constants/routes';
import { useCart, useCartStep } from '@/features/cart/useCart';
import { usePictureSize } from '@/features/dataSaver/useDataSaver';
import { useToggleFavorite } from '@/features/favourites/useToggleFavorite';
import { NotFoundView } from '@/features/navigation/components/NotFoundView';
import { OfflinePriceNote } from '@/features/requests/components/OfflinePriceNote';
import { useAppSelector } from '@/store/hooks';
import { selectMemberKey } from '@/store/memberKey';
import { selectCartQuantity, selectCurrentStoreLocation } from '@/store/selectors';
import { useTheme } from '@/theme';
import { BodyContainer, Button, DiscountBadge, Image, Loader, Pressable, Screen, Text } from '@/ui';
import { QuantityStepper } from '@/ui/QuantityStepper';
import { Ionicons } from '@/ui/vectorIcons';
import { formatCurrency } from '@/utils/money';
import { isPrice } from '@/utils/price';
import { useProductDetails } from './useProductDetails';

type Props = ScreenProps<'PRODUCT_DETAILS'>;

/** An offer price worth showing: present and not the selling price itself. */
function hasOffer(offerPrice: unknown, sellingPrice: unknown): boolean {
  // Both values have to be prices before they are compared: 800 against 1000 is an offer, 1000
  // against 1000 is not, and an offer without a selling price is not either, as there is nothing
  // to strike. Number makes a price sent as text, '1000', equal to 1000.
  return isPrice(offerPrice) && isPrice(sellingPrice) && Number(offerPrice) !== Number(sellingPrice);
}

/** One product: picture, name, barcode, description, price, heart and the cart button. */
export function ProductDetailsScreen({ navigation, route }: Props) {
  // All hooks run before the early returns below, since React needs the same hooks in the same
  // order on every render. A new hook belongs above those returns.
  const { colors } = useTheme();
  // The hook also receives navigation because leaving the screen is its job: nothing in this
  // component calls goBack.
  const { loading, product, missing } = useProductDetails(navigation, route);
  const { addToCart, isAddingToCart } = useCart();
  const currentStoreLocation = useAppSelector(selectCurrentStoreLocation);
  // The whole picture; the card's size while the data saver is on.
  const sized = usePictureSize('full', 'card');
  // Undefined until the product has loaded, and after a failed load; the quantity selector is
  // called with that value too.
  const productId = product?._id;
  const quantity = useAppSelector((state) => selectCartQuantity(state, productId));
  const inCart = quantity > 0;
  const step = useCartStep();
  // Reduced to a boolean inside the selector, so a changed key redraws the screen only when it
  // turns from null to a value or back.
  const member = useAppSelector((state) => selectMemberKey(state) !== null);
  const { handleToggleFavorite, isFavourited, isToggling } = useToggleFavorite(product, currentStoreLocation);

  // Loading is tested first, so "not found" cannot show while an answer is awaited. Past both
  // lines, an undefined product means a load that failed for another reason: the bar and empty
  // cards are drawn.
  if (loading) return <Loader />;
  if (missing) return <NotFoundView />;

  const offered = product !== undefined && hasOffer(product.offerPrice, product.SellingPrice);
  // The offer wins whenever it is present; ?? falls back to the selling price only for null or
  // undefined. With 800 and 1000 the main price is 800 and 1000 is struck; with 800 and no selling
  // price it is 800 with nothing struck.
  const price = product?.offerPrice ?? product?.SellingPrice;
  // A product the backend sent without a price shows none, and cannot be added.
  const priced = isPrice(price);

  // In the price row, the empty View stands in for an absent price, so space-between still pushes
  // the heart to the right edge. Below it, inCart is tested before priced: a product already in
  // the cart keeps its checkout button even if it now comes without a price. When the last one is
  // removed, the stepper and the checkout button go together and "Add to cart" returns for a
  // priced product.
  return (
    <BodyContainer>
      <TopBar showContinueShopping showSearchIcon={false} />
      <Screen>
        <View style={styles.column}>
          <View style={[styles.pictureCard, { backgroundColor: colors.light }]}>
            <Image uri={sized(product?.FrontImage)} mode="contain" accessibilityLabel={product?.Name} />
          </View>
          <View style={[styles.card, { backgroundColor: colors.light }]}>
            {product ? (
              <>
                <Text text={product.Name} cap variant="h4" accessibilityRole="header" />
                <Text text={`(${product.Barcode ?? ''})`} numberOfLines={1} variant="Caption" tone="para" />
                {product.LabelDescription ? <Text text={product.LabelDescription} variant="P2" tone="para" /> : null}
                <View style={styles.priceRow}>
                  {priced ? <Text text={formatCurrency(CURRENCY, price)} numberOfLines={1} variant="h4" /> : <View />}
                  <Pressable
                    accessibilityLabel={isFavourited ? 'Remove from favourites' : 'Add to favourites'}
                    accessibilityState={{ selected: isFavourited, busy: isToggling }}
                    onPress={() => void handleToggleFavorite(product._id, currentStoreLocation?._id)}
                    style={[styles.heart, { backgroundColor: colors.heartColor }]}
                  >
                    <Ionicons
                      name={isFavourited ? 'heart' : 'heart-outline'}
                      size={24}
                      color={isFavourited ? colors.flashSales : colors.text}
                    />
                  </Pressable>
                </View>
                {offered ? (
                  <View style={styles.offerRow}>
                    <Text
                      text={formatCurrency(CURRENCY, product.SellingPrice)}
                      numberOfLines={1}
                      variant="P2" tone="borderColor" styles={styles.struck}
                    />
                    <DiscountBadge productPrice={product.SellingPrice} offerPrice={product.offerPrice} />
                  </View>
                ) : null}
                {priced ? <OfflinePriceNote /> : null}
              </>
            ) : null}
            {inCart && product ? (
              <QuantityStepper
                quantity={quantity}
                name={typeof product.Name === 'string' ? product.Name : ''}
                onAdd={() => void step(product._id, 1)}
                onRemove={() => void step(product._id, -1)}
              />
            ) : null}
            {inCart ? (
              <Button
                text="Continue to Checkout"
                type="outlined"
                onPress={() => navigation.navigate(routes.MY_CART)}
              />
            ) : priced ? (
              <Button
                text="Add to cart"
                loading={isAddingToCart}
                onPress={() => {
                  // void drops the promise on purpose: the press does not wait for it, and
                  // isAddingToCart shows the progress on the button.
                  if (product) void addToCart(product);
                }}
              />
            ) : null}
            {member && product ? (
              <Button text="Add to a list" type="outlined" onPress={() => navigation.navigate(routes.ADD_TO_LIST, { id: product._id })} />
            ) : null}
          </View>
        </View>
      </Screen>
    </BodyContainer>
  );
}

/**
 * The picture card's fixed height keeps the details below from moving when the picture arrives,
 * and its hidden overflow clips the picture to the rounded corners. The heart's radius is half its
 * side, 22 of 44, which makes it a circle.
 */
const styles = StyleSheet.create({
  column: { gap: 16, paddingTop: 10 },
  pictureCard: { height: 300, borderRadius: 16, overflow: 'hidden', padding: 10 },
  card: { borderRadius: 16, padding: PADDING, gap: 10 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  offerRow: { flexDirection: 'row', alignItems: 'center' },
  struck: { textDecorationLine: 'line-through' },
  heart: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
