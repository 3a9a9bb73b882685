import { View } from 'react-native';

import type { ProductRecord } from '@/api/types/catalogue';
import { Reel } from '@/ui/Reel';
import { ProductList, type ProductListProps } from '../../catalogue/components/ProductList';
import { useBuyAgain } from '../useBuyAgain';

export const BUY_AGAIN_TITLE = 'Buy it again';

export type BuyAgainShelfProps = Omit<ProductListProps<ProductRecord>, 'products'>;

/**
 * The member's "Buy it again" reel: its place is held while the orders and the store's answers are on
 * their way, and it is gone when there is nothing to show. Takes the settings of the feed's reels.
 */
export function BuyAgainShelf(props: BuyAgainShelfProps) {
  const { member, products, pending } = useBuyAgain();
  if (member === null) return null;
  if (pending) return <Reel loading />;
  if (products.length === 0) return null;
  return (
    <View testID="buy-again-shelf">
      <Reel titleOfReel={BUY_AGAIN_TITLE} showSeeAll={false}>
        <ProductList {...props} products={products} />
      </Reel>
    </View>
  );
}
