import { StyleSheet, View } from 'react-native';

import { AppImage, AppLoader, AppPressable, AppText } from '@/components/app';
import { TMBodyContainer, TMbutton, TMpercent, TMscreen, TMtopBar } from '@/components/tm';
import { Ionicons } from '@/components/tm/vectorIcons';
import { CURRENCY, PADDING } from '@/constants/constants';
import type { ScreenProps } from '@/constants/routeParams';
import { routes } from '@/constants/routes';
import { useCart } from '@/features/cart/useCart';
import { useToggleFavorite } from '@/features/favourites/useToggleFavorite';
import { useAppSelector } from '@/store/hooks';
import { selectCurrentStoreLocation, selectIsInCart } from '@/store/selectors';
import { useTheme } from '@/theme';
import { formatCurrency } from '@/utils/money';
import { isPrice } from '@/utils/price';
import { useProductDetails } from './useProductDetails';

type Props = ScreenProps<'PRODUCT_DETAILS'>;

/** An offer price worth showing: present and not the selling price itself. */
function hasOffer(offerPrice: unknown, sellingPrice: unknown): boolean {
  return isPrice(offerPrice) && isPrice(sellingPrice) && Number(offerPrice) !== Number(sellingPrice);
}

/** One product: picture, name, barcode, description, price, heart and the cart button. */
export function ProductDetailsScreen({ navigation, route }: Props) {
  const { colors } = useTheme();
  const { loading, product } = useProductDetails(navigation, route);
  const { addToCart, isAddingToCart } = useCart();
  const currentStoreLocation = useAppSelector(selectCurrentStoreLocation);
  const productId = product?._id;
  const inCart = useAppSelector((state) => selectIsInCart(state, productId));
  const { handleToggleFavorite, isFavourited, isToggling } = useToggleFavorite(product?.favourite ?? false);

  if (loading) return <AppLoader />;

  const offered = product !== undefined && hasOffer(product.offerPrice, product.SellingPrice);
  const price = product?.offerPrice ?? product?.SellingPrice;
  // A product the backend sent without a price shows none, and cannot be added.
  const priced = isPrice(price);

  return (
    <TMBodyContainer>
      <TMtopBar showContinueShopping showSearchIcon={false} />
      <TMscreen>
        <View style={styles.column}>
          <View style={[styles.pictureCard, { backgroundColor: colors.light }]}>
            <AppImage uri={product?.FrontImage} mode="contain" accessibilityLabel={product?.Name} />
          </View>
          <View style={[styles.card, { backgroundColor: colors.light }]}>
            {product ? (
              <>
                <AppText text={product.Name} cap variant="h4" accessibilityRole="header" />
                <AppText text={`(${product.Barcode ?? ''})`} numberOfLines={1} variant="Caption" tone="para" />
                {product.LabelDescription ? <AppText text={product.LabelDescription} variant="P2" tone="para" /> : null}
                <View style={styles.priceRow}>
                  {priced ? <AppText text={formatCurrency(CURRENCY, price)} numberOfLines={1} variant="h4" /> : <View />}
                  <AppPressable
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
                  </AppPressable>
                </View>
                {offered ? (
                  <View style={styles.offerRow}>
                    <AppText
                      text={formatCurrency(CURRENCY, product.SellingPrice)}
                      numberOfLines={1}
                      variant="P2" tone="borderColor" styles={styles.struck}
                    />
                    <TMpercent productPrice={product.SellingPrice} offerPrice={product.offerPrice} />
                  </View>
                ) : null}
              </>
            ) : null}
            {inCart ? (
              <TMbutton
                text="Continue to Checkout"
                type="outlined"
                onPress={() => navigation.navigate(routes.MY_CART)}
              />
            ) : priced ? (
              <TMbutton
                text="Add to cart"
                loading={isAddingToCart}
                onPress={() => {
                  if (product) void addToCart(product);
                }}
              />
            ) : null}
          </View>
        </View>
      </TMscreen>
    </TMBodyContainer>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16, paddingTop: 10 },
  pictureCard: { height: 300, borderRadius: 16, overflow: 'hidden', padding: 10 },
  card: { borderRadius: 16, padding: PADDING, gap: 10 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  offerRow: { flexDirection: 'row', alignItems: 'center' },
  struck: { textDecorationLine: 'line-through' },
  heart: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
