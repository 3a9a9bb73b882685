import { NavigationContext } from '@react-navigation/native';
import { memo, useCallback, useContext } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { StoreLocation } from '@/api/types/location';
import { config } from '@/config';
import { CURRENCY } from '@/constants/constants';
import { routes } from '@/constants/routes';
import { useCountSaving } from '@/features/dataSaver/useDataSaver';
import { useAppSelector } from '@/store/hooks';
import { selectCartQuantity, selectDataSaverOn, selectIsAuthenticated, selectIsGuest } from '@/store/selectors';
import { useTheme } from '@/theme';
import { DiscountBadge } from '@/ui/DiscountBadge';
import { Image } from '@/ui/Image';
import { Pressable } from '@/ui/Pressable';
import { QuantityStepper } from '@/ui/QuantityStepper';
import { Text } from '@/ui/Text';
import { Ionicons } from '@/ui/vectorIcons';
import { formatCurrency } from '@/utils/money';
import { isPrice } from '@/utils/price';
import { truncateString } from '@/utils/text';
import { useCartStep } from '../../cart/useCart';
import { useToggleFavorite } from '../../favourites/useToggleFavorite';
import { sizedPicture } from '../sizedPicture';

/** What the card reads of a product record itself; the rest travels to `onPressBag` untouched. */
export type ProductCardItem = { _id: string; favourite?: boolean };

export type ProductCardProps<T extends ProductCardItem = ProductCardItem> = {
  item?: T;
  uri?: string;
  /** The whole name: a screen reader reads it all, the card draws it cut at `nameLength`. */
  productName: string;
  nameLength?: number;
  /** Without one the card shows no price and no cart pill: it never makes a price up. */
  productPrice?: number | string;
  /** The price before the offer; only the badge reads it. */
  oldPrice?: number | string;
  showPercent?: boolean;
  /** Hides the heart. */
  isForSaved?: boolean;
  /**
   * Whether the product is in the cart. Lists leave it unset: the card then follows the cart by
   * itself, for its own product only, so adding one product re-renders one card. Once the cart holds
   * the product the card shows − quantity + in place of its pill.
   */
  addedAlready?: boolean;
  /** Called by "Add to Cart" with `item`: a list can pass `addToCart` as it is. */
  onPressBag?: (item: T) => void;
  onPressCard?: (item: T) => void;
  currentStoreLocation?: StoreLocation | null;
  extraStyles?: StyleProp<ViewStyle>;
  /** A card of the first screen: its picture is fetched at once and first. */
  eagerPicture?: boolean;
};

const NAME_LENGTH = 25;
/** The picture's box: the card's minimum width less its padding, and as high. */
export const PICTURE_SIZE = 100;

function ProductCardBody<T extends ProductCardItem>({
  item,
  uri = config.placeholderProductImageUrl,
  productName,
  nameLength = NAME_LENGTH,
  productPrice,
  oldPrice,
  showPercent = false,
  isForSaved = false,
  addedAlready,
  onPressBag,
  onPressCard,
  currentStoreLocation,
  extraStyles,
  eagerPicture = false,
}: ProductCardProps<T>) {
  const { colors } = useTheme();
  const productId = item?._id;
  const quantity = useAppSelector((state) => selectCartQuantity(state, productId));
  const added = addedAlready ?? quantity > 0;
  const step = useCartStep();
  // Lists are a member's: a guest's card has no list button.
  const member = useAppSelector((state) => selectIsAuthenticated(state) && !selectIsGuest(state));
  const navigation = useContext(NavigationContext);
  const addOne = useCallback(() => {
    if (productId !== undefined) void step(productId, 1);
  }, [productId, step]);
  const removeOne = useCallback(() => {
    if (productId !== undefined) void step(productId, -1);
  }, [productId, step]);
  // The card's own size of the picture, not the whole one; the data saver's smaller one while it is on.
  const saver = useAppSelector(selectDataSaverOn);
  const picture = sizedPicture(uri, saver ? 'small' : 'card');
  const countSaving = useCountSaving();
  const pictureLoaded = saver && picture !== uri ? () => countSaving('productPicture', picture) : undefined;
  const { handleToggleFavorite, isFavourited, isToggling } = useToggleFavorite(item, currentStoreLocation);
  const name = truncateString(productName, Math.min(nameLength, NAME_LENGTH)) ?? '';
  const priced = isPrice(productPrice);

  const pressCard = () => {
    if (item) onPressCard?.(item);
  };

  return (
    // A plain box: the picture and name open the product, the heart and the pill sit beside them, so
    // no control holds another.
    <View style={[styles.card, { backgroundColor: colors.light }, extraStyles]}>
      <Pressable accessibilityLabel={productName} onPress={pressCard} style={styles.info}>
        <View style={styles.picture}>
          <Image uri={picture} mode="contain" eager={eagerPicture} width={PICTURE_SIZE} height={PICTURE_SIZE} onPictureSize={pictureLoaded} />
        </View>
        <Text text={name} cap numberOfLines={2} variant="P4" styles={styles.name} />
      </Pressable>
      {priced ? <Text text={formatCurrency(CURRENCY, productPrice)} numberOfLines={1} variant="P6" /> : null}
      {priced && added && quantity > 0 ? (
        <QuantityStepper quantity={quantity} name={productName} onAdd={addOne} onRemove={removeOne} />
      ) : priced ? (
        // Told it is added while the cart does not hold it yet: nothing to count, so an inert pill.
        <Pressable
          accessibilityLabel={added ? 'Added' : 'Add to Cart'}
          disabled={added}
          onPress={() => {
            if (item && !added) onPressBag?.(item);
          }}
          style={[styles.pill, added ? { backgroundColor: colors.dark } : { borderColor: colors.dark }]}
        >
          <Text
            text={added ? 'Added' : 'Add to Cart'}
            numberOfLines={1}
            variant="Button2" tone={added ? 'light' : 'dark'}
          />
        </Pressable>
      ) : null}
      {isForSaved ? null : (
        <Pressable
          accessibilityLabel={isFavourited ? 'Remove from favourites' : 'Add to favourites'}
          accessibilityState={{ selected: isFavourited, busy: isToggling }}
          onPress={() => {
            void handleToggleFavorite(productId, currentStoreLocation?._id);
          }}
          style={[styles.heart, { backgroundColor: colors.heartColor }]}
        >
          <Ionicons
            name={isFavourited ? 'heart' : 'heart-outline'}
            size={20}
            color={isFavourited ? colors.flashSales : colors.text}
            testID={isFavourited ? 'heart-filled' : 'heart-outline'}
          />
        </Pressable>
      )}
      {member && !isForSaved && productId !== undefined && navigation ? (
        <Pressable
          accessibilityLabel={`Add ${productName || 'this product'} to a list`}
          onPress={() => navigation.navigate(routes.STACKS, { screen: routes.ADD_TO_LIST, params: { id: productId } })}
          style={[styles.heart, styles.list, { backgroundColor: colors.heartColor }]}
        >
          <Ionicons name="document-text-outline" size={18} color={colors.text} />
        </Pressable>
      ) : null}
      {showPercent && priced && isPrice(oldPrice) ? (
        <View style={styles.badge} pointerEvents="none" testID="card-badge">
          <DiscountBadge compact productPrice={oldPrice} offerPrice={productPrice} />
        </View>
      ) : null}
    </View>
  );
}

/** One product in a list: picture, name, price, cart pill, heart and, on offers, the badge. */
export const ProductCard = memo(ProductCardBody) as typeof ProductCardBody;

const styles = StyleSheet.create({
  card: { minWidth: 120, borderRadius: 16, padding: 10, gap: 10 },
  info: { gap: 10 },
  // Two lines whatever the name, so every card of a row, and its skeleton, has one height.
  name: { minHeight: 42 },
  picture: { height: PICTURE_SIZE, width: '100%', borderRadius: 10, overflow: 'hidden' },
  pill: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  heart: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Under the heart, on the picture's side.
  list: { top: 48 },
  // On the picture's corner, inside the card's rounded one, level with the heart.
  badge: { position: 'absolute', top: 14, left: 14 },
});
