/*
 * Draws the promotion named by the route's id. usePromo supplies the title and banner, and
 * useSelectedPromo the products, a page at a time. The list asks for the next page through
 * onEndReached, and a press on a product opens its details marked as reached from a promotion.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/features/navigation/routeParams';
import { routes } from '@/constants/routes';
import { ProductList } from '@/features/catalogue/components/ProductList';
import { usePictureSize } from '@/features/dataSaver/useDataSaver';
import { PromoProductLoader, ActionRow, BodyContainer, EmptyState, Header, SingleBanner } from '@/ui';
import { usePromo } from './usePromo';
import { useSelectedPromo, type ProductRecord, type PromoRecord } from './useSelectedPromo';

type Props = ScreenProps<'SELECTED_PROMOS'>;

export const FROM_PROMO = 'promo';
const NAME_LENGTH = 10;

/** One promotion: its band, its banner and a grid of its products at their offer prices. */
export function SelectedPromoScreen({ navigation, route }: Props) {
  const id = route.params?.id;
  // The address names the promotion; its title and banner come from the store's promotions.
  const { promos } = usePromo();
  const sized = usePictureSize('full', 'small');
  // The match is strict, so the record's _id is turned into a string before it is compared with
  // the id from the route.
  const found = promos.find((one) => String(one._id) === id);
  // While the promotions are on their way, or when none matches, the id alone stands in, so the
  // products can be asked for without waiting for the title. Without an id promo is undefined, the
  // title is empty and the banner's label is "Promotion".
  const promo: Partial<PromoRecord> | undefined = found ?? (id ? { _id: id } : undefined);
  const { promoProducts, loading, hasNextPage, getPromoProducts } = useSelectedPromo(promo);

  const openProduct = useCallback(
    (product: ProductRecord) => navigation.navigate(routes.PRODUCT_DETAILS, { id: product._id, comingFrom: FROM_PROMO }),
    [navigation],
  );

  return (
    <BodyContainer>
      <Header title="" showLeftAction={false} />
      <ActionRow type="nivea-sales" title={promo?.title ?? ''} showSeeAll={false} />
      <ProductList
        screen
        products={promoProducts}
        nameLength={NAME_LENGTH}
        onOffer
        onPressProduct={openProduct}
        columns={3}
        cellStyle={styles.cell}
        columnWrapperStyle={styles.columns}
        refreshable={false}
        HeaderComponent={<SingleBanner uri={sized(promo?.media)} height={100} hasPadding={false} accessibilityLabel={promo?.title || 'Promotion'} />}
        onEndReachedThreshold={3}
        onEndReached={() => {
          // The end can be reached while a page is still loading or after the last page; neither
          // case asks again.
          if (hasNextPage && !loading) void getPromoProducts();
        }}
        ListFooterComponent={loading ? <PromoProductLoader /> : <View style={styles.footer} />}
        ListEmptyComponent={
          loading ? null : (
            <EmptyState
              text="No products available"
              subText="There are currently no products available for display in this promo. Please check back later."
            />
          )
        }
      />
    </BodyContainer>
  );
}

const styles = StyleSheet.create({
  columns: { justifyContent: 'space-between', paddingHorizontal: 10, marginTop: 10 },
  cell: { width: '31%' },
  footer: { height: 40 },
});
