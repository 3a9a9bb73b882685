import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import type { ProductRecord } from '@/api/types/catalogue';
import { useAppSelector } from '@/store/hooks';
import { selectCurrentStoreLocation } from '@/store/selectors';
import { FlatScreen, type FlatScreenProps } from '@/ui/FlatScreen';
import { useAddToCart } from '../../cart/useCart';
import { ProductCell, type CellProduct } from './ProductCell';

type ListSettings<T> = Omit<FlatScreenProps<T>, 'data' | 'renderItem' | 'keyExtractor' | 'numColumns'>;

export type ProductListProps<T extends ProductRecord> = ListSettings<T> & {
  products: readonly T[];
  /** Where the list cuts the names (the card cuts again at 25). */
  nameLength: number;
  /** Offer prices with the selling price behind the badge, as promotions show them. */
  onOffer?: boolean;
  /** Opens a product; keep its identity (useCallback), as the cells are memoised. */
  onPressProduct: (product: T) => void;
  /** Columns of a grid; a horizontal reel has one row. */
  columns?: number;
  cellStyle?: StyleProp<ViewStyle>;
  /** A whole screen's list (keyboard-aware, with the screen's header), rather than a list inside one. */
  screen?: boolean;
  /** How many of the first cards are on the first screen: their pictures are fetched at once and first. */
  eagerPictures?: number;
};

// Indexes only part duplicates apart (a product can come back on a later page); keys never change
// for a list that grows.
const keyOfProduct = (product: CellProduct, index: number) => `${product._id}-${index}`;

/**
 * Products as a reel or a grid of cards: the one wiring of every catalogue list. Its rows keep their
 * identity across renders and each card follows the cart by itself, so a cart add re-renders one card.
 */
function ProductListBody<T extends ProductRecord>({
  products,
  nameLength,
  onOffer = false,
  onPressProduct,
  columns = 1,
  cellStyle,
  screen = false,
  eagerPictures = 0,
  ...settings
}: ProductListProps<T>) {
  const addToCart = useAddToCart();
  const currentStoreLocation = useAppSelector(selectCurrentStoreLocation);

  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item, index }) => (
      <ProductCell
        item={item}
        nameLength={nameLength}
        onOffer={onOffer}
        style={cellStyle}
        onPressBag={addToCart}
        onPressCard={onPressProduct}
        currentStoreLocation={currentStoreLocation}
        eagerPicture={index < eagerPictures}
      />
    ),
    [addToCart, cellStyle, currentStoreLocation, eagerPictures, nameLength, onOffer, onPressProduct],
  );

  const list = {
    data: products as T[],
    renderItem,
    keyExtractor: keyOfProduct,
    ...(columns > 1 ? { numColumns: columns } : null),
  };
  if (screen) return <FlatScreen {...settings} {...list} />;
  const { HeaderComponent, refreshable: _refreshable, ...plain } = settings;
  return <FlatList {...plain} {...list} ListHeaderComponent={HeaderComponent} />;
}

export const ProductList = memo(ProductListBody) as typeof ProductListBody;
