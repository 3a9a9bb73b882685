import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { StoreLocation } from '@/api/types/location';
import { AVATAR } from '@/constants/constants';
import { ProductCard } from './ProductCard';

/** What a catalogue list shows of a product. */
export type CellProduct = {
  _id: string;
  Name?: string;
  FrontImage?: string;
  SellingPrice?: number | string;
  offerPrice?: number;
  favourite?: boolean;
};

export type ProductCellProps<T extends CellProduct> = {
  item: T;
  /** Where the list cuts the drawn name (the card cuts at 25 at most). */
  nameLength: number;
  /** Shows the offer price with the selling price behind the badge, as promotions do. */
  onOffer?: boolean;
  style?: StyleProp<ViewStyle>;
  onPressBag: (item: T) => void;
  onPressCard: (item: T) => void;
  currentStoreLocation?: StoreLocation | null;
  eagerPicture?: boolean;
};

function ProductCellBody<T extends CellProduct>({
  item,
  nameLength,
  onOffer = false,
  style,
  onPressBag,
  onPressCard,
  currentStoreLocation,
  eagerPicture,
}: ProductCellProps<T>) {
  const card = (
    <ProductCard
      item={item}
      uri={item.FrontImage || AVATAR}
      // A product sent without a name, or with one that is no text, draws none rather than a made-up one.
      productName={typeof item.Name === 'string' ? item.Name : ''}
      nameLength={nameLength}
      productPrice={onOffer ? item.offerPrice : item.SellingPrice}
      oldPrice={onOffer ? item.SellingPrice : undefined}
      showPercent={onOffer}
      onPressBag={onPressBag}
      onPressCard={onPressCard}
      currentStoreLocation={currentStoreLocation}
      eagerPicture={eagerPicture}
    />
  );
  return style ? <View style={style}>{card}</View> : card;
}

/** A product of a catalogue list or grid as a card: its picture (or the default avatar), name and price. */
export const ProductCell = memo(ProductCellBody) as typeof ProductCellBody;
