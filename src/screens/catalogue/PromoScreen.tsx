import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { AppItemSeparator } from '@/components/app';
import { PromoLoaders, TMBodyContainer, TMempty, TMflatScreen, TMheader, TMsingleBanner } from '@/components/tm';
import type { ScreenProps } from '@/constants/routeParams';
import { routes } from '@/constants/routes';
import { usePromo, type PromoRecord } from './usePromo';

type Props = ScreenProps<'PROMO'>;

const VerticalGap = () => <AppItemSeparator type="vertical" />;

/** The promotions tab: one banner per promotion of the current store location. */
export function PromoScreen({ navigation }: Props) {
  const { promos, loading } = usePromo();

  const renderItem: ListRenderItem<PromoRecord> = useCallback(
    ({ item }) => (
      <TMsingleBanner
        uri={item.media}
        height={140}
        accessibilityLabel={item.title || 'Promotion'}
        onPress={() => navigation.navigate(routes.STACKS, { screen: routes.SELECTED_PROMOS, params: { promo: item } })}
      />
    ),
    [navigation],
  );

  return (
    <TMBodyContainer>
      <TMheader title="Promos" showLeftArrow={false} showLeftAction={false} />
      <TMflatScreen
        data={promos}
        keyExtractor={(item) => item._id}
        renderItem={renderItem}
        ItemSeparatorComponent={VerticalGap}
        refreshable={false}
        HeaderComponent={loading ? <PromoLoaders /> : null}
        ListEmptyComponent={
          <TMempty
            text="No promos available"
            subText="There are currently no promos available for display. Please check back later."
          />
        }
        contentContainerStyle={styles.list}
        ListFooterComponent={<View style={styles.footer} />}
      />
    </TMBodyContainer>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 10 },
  footer: { height: 40 },
});
