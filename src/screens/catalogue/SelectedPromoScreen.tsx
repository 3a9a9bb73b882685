import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import {
  PromoProductLoader,
  TMactionRow,
  TMBodyContainer,
  TMempty,
  TMflatScreen,
  TMheader,
  TMproductCell,
  TMsingleBanner,
} from '../../components/tm';
import type { DetailStackParamList } from '../../constants/routeParams';
import { routes } from '../../constants/routes';
import { useCart } from '../../features/cart/useCart';
import { useAppSelector } from '../../store/hooks';
import { selectCurrentStoreLocation } from '../../store/selectors';
import { useSelectedPromo, type ProductRecord, type PromoRecord } from './useSelectedPromo';

type Props = NativeStackScreenProps<DetailStackParamList, 'SELECTED_PROMOS'>;

export const FROM_PROMO = 'promo';
const NAME_LENGTH = 10;

/** One promotion: its band, its banner and a grid of its products at their offer prices. */
export function SelectedPromoScreen({ navigation, route }: Props) {
  const promo = (route.params as { promo?: PromoRecord } | undefined)?.promo;
  const { promoProducts, loading, hasNextPage, getPromoProducts } = useSelectedPromo(promo);
  const { addToCart } = useCart();
  const currentStoreLocation = useAppSelector(selectCurrentStoreLocation);

  const openProduct = useCallback(
    (product: ProductRecord) => navigation.navigate(routes.PRODUCT_DETAILS, { id: product._id, comingFrom: FROM_PROMO }),
    [navigation],
  );

  const renderItem: ListRenderItem<ProductRecord> = useCallback(
    ({ item }) => (
      <TMproductCell
        item={item}
        nameLength={NAME_LENGTH}
        onOffer
        style={styles.cell}
        onPressBag={addToCart}
        onPressCard={openProduct}
        currentStoreLocation={currentStoreLocation}
      />
    ),
    [addToCart, openProduct, currentStoreLocation],
  );

  return (
    <TMBodyContainer>
      <TMheader title="" showLeftAction={false} />
      <TMactionRow type="nivea-sales" title={promo?.title ?? ''} showSeeAll={false} />
      <TMflatScreen
        data={promoProducts}
        keyExtractor={(item, index) => `${item._id}-${index}`}
        renderItem={renderItem}
        numColumns={3}
        columnWrapperStyle={styles.columns}
        refreshable={false}
        HeaderComponent={<TMsingleBanner uri={promo?.media} height={100} hasPadding={false} accessibilityLabel={promo?.title || 'Promotion'} />}
        onEndReachedThreshold={3}
        onEndReached={() => {
          if (hasNextPage && !loading) void getPromoProducts();
        }}
        ListFooterComponent={loading ? <PromoProductLoader /> : <View style={styles.footer} />}
        ListEmptyComponent={
          loading ? null : (
            <TMempty
              text="No products available"
              subText="There are currently no products available for display in this promo. Please check back later."
            />
          )
        }
      />
    </TMBodyContainer>
  );
}

const styles = StyleSheet.create({
  columns: { justifyContent: 'space-between', paddingHorizontal: 10, marginTop: 10 },
  cell: { width: '31%' },
  footer: { height: 40 },
});
