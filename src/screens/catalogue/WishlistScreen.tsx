/*
 * Shows the favourites that useWishList returns as a two-column grid and opens a product's details
 * on a press. Loading and emptiness are kept apart: the spinner sits in the footer while the hook
 * loads, and the empty message waits until loading is over.
 */
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import type { ScreenProps } from '@/features/navigation/routeParams';
import { routes } from '@/constants/routes';
import { ProductList } from '@/features/catalogue/components/ProductList';
import { useTheme } from '@/theme';
import { BodyContainer, EmptyState, Header } from '@/ui';
import { useWishList, type ProductRecord } from './useWishList';

type Props = ScreenProps<'WISHLIST'>;

const NAME_LENGTH = 10;

/** The member's favourites at the current store location. */
export function WishlistScreen({ navigation }: Props) {
  const { colors } = useTheme();
  const { favorites, loading } = useWishList();

  // Passes the id alone, without the comingFrom mark that the promotion screen adds. The list gets
  // the same function on every render as long as navigation stays the same.
  const openProduct = useCallback(
    (product: ProductRecord) => navigation.navigate(routes.PRODUCT_DETAILS, { id: product._id }),
    [navigation],
  );

  return (
    <BodyContainer>
      <Header heading title="My Wishlist" showLeftAction={false} />
      <ProductList
        screen
        products={favorites}
        nameLength={NAME_LENGTH}
        onPressProduct={openProduct}
        columns={2}
        cellStyle={styles.cell}
        columnWrapperStyle={styles.columns}
        refreshable={false}
        ListFooterComponent={
          loading ? <ActivityIndicator accessibilityLabel="Loading" color={colors.dark} style={styles.spinner} /> : null
        }
        ListEmptyComponent={
          loading ? null : (
            <EmptyState
              text="No items in your wishlist"
              subText="There are currently no products available for display. When you like an item, you'll find it here."
            />
          )
        }
      />
    </BodyContainer>
  );
}

/**
 * Two cells of 49% leave 2% of the row, which space-between puts between them.
 */
const styles = StyleSheet.create({
  columns: { justifyContent: 'space-between', paddingHorizontal: 20, marginTop: 10 },
  cell: { width: '49%' },
  spinner: { marginVertical: 20 },
});
