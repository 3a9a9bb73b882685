/*
 * Lists the promotions as banners that open the chosen promotion's own screen. One hook supplies
 * the promotions and the loading flag, another picks the picture size, and the list draws from
 * both, with placeholders in its header while loading.
 */
import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ScreenProps } from '@/features/navigation/routeParams';
import { routes } from '@/constants/routes';
import { usePictureSize } from '@/features/dataSaver/useDataSaver';
import { BodyContainer, EmptyState, FlatScreen, Header, ItemSeparator, PromoLoaders, SingleBanner } from '@/ui';
import { usePromo, type PromoRecord } from './usePromo';

type Props = ScreenProps<'PROMO'>;

/**
 * Defined outside the component so that its identity stays the same; created during render, it
 * would be a new component type each time and the separators would remount.
 */
const VerticalGap = () => <ItemSeparator type="vertical" />;

/** The promotions tab: one banner per promotion of the current store location. */
export function PromoScreen({ navigation }: Props) {
  // Called without heldBySaver, unlike on the home screen, and no held state is read here.
  const { promos, loading } = usePromo();
  const sized = usePictureSize('full', 'small');

  // Kept stable until navigation or the size picker changes, so list rows are not handed a new
  // renderer on every render. The id is turned into text for the route parameter.
  const renderItem: ListRenderItem<PromoRecord> = useCallback(
    ({ item }) => (
      <SingleBanner
        uri={sized(item.media)}
        height={140}
        wholePicture
        accessibilityLabel={item.title || 'Promotion'}
        onPress={() => navigation.navigate(routes.STACKS, { screen: routes.SELECTED_PROMOS, params: { id: String(item._id) } })}
      />
    ),
    [navigation, sized],
  );

  return (
    <BodyContainer>
      <Header heading title="Promos" showLeftArrow={false} showLeftAction={false} />
      <FlatScreen
        data={promos}
        keyExtractor={(item) => item._id}
        renderItem={renderItem}
        ItemSeparatorComponent={VerticalGap}
        refreshable={false}
        HeaderComponent={loading ? <PromoLoaders /> : null}
        ListEmptyComponent={
          <EmptyState
            text="No promos available"
            subText="There are currently no promos available for display. Please check back later."
          />
        }
        contentContainerStyle={styles.list}
        ListFooterComponent={<View style={styles.footer} />}
      />
    </BodyContainer>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 10 },
  footer: { height: 40 },
});
