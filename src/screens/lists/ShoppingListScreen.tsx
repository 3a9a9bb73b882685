/*
 * Shows one list picked by the route id and lets the member open or remove its products, send them
 * all to the cart, rename the list or delete it. The outer component settles whether the list is
 * ready and exists, and only then mounts the inner view, which can rely on a real list. Actions go
 * through the hook in that inner view, and its results come back as the texts and the report drawn
 * under the items. Deleting takes two presses, with confirmingDelete choosing which card is drawn.
 */
import { StyleSheet, View } from 'react-native';

import { CURRENCY } from '@/constants/constants';
import { routes } from '@/constants/routes';
import type { ShoppingList } from '@/features/lists/shoppingLists';
import { NotFoundView } from '@/features/navigation/components/NotFoundView';
import type { ScreenNavigation, ScreenProps } from '@/features/navigation/routeParams';
import { IntoCartReport } from '@/features/orders/components/IntoCartReport';
import { useTheme } from '@/theme';
import { BodyContainer, Button, EmptyState, Header, Loader, Pressable, Screen, Text, TextField } from '@/ui';
import { Ionicons } from '@/ui/vectorIcons';
import { formatCurrency } from '@/utils/money';
import { useListOf, useShoppingList } from './useShoppingList';
import { listStyles } from './listStyles';

type Props = ScreenProps<'SHOPPING_LIST'>;

/** One shopping list: its products, "Add all to cart" with what could not be added, its name and its removal. */
export function ShoppingListScreen({ navigation, route }: Props) {
  const { ready, list } = useListOf(route.params?.id);
  // This must come before the test on list: while the lists are not ready an absent list proves
  // nothing, and the other order could flash the not-found view.
  if (!ready) return <Loader />;
  if (!list) return <NotFoundView />;
  // The key ties the view's state to the list's id. Another id mounts a fresh view, so name text
  // or an open delete question cannot carry over, while a changed list under the same id keeps its
  // state.
  return <ListView key={list.id} list={list} navigation={navigation} />;
}

/**
 * Kept apart from the screen so that useShoppingList gets a list that exists; called in the
 * screen, it would have to follow the early returns, which the rules of hooks forbid.
 */
function ListView({ list, navigation }: { list: ShoppingList; navigation: ScreenNavigation<'SHOPPING_LIST'> }) {
  const { colors } = useTheme();
  // The way back to the lists is handed over as a callback, so the hook needs no navigation
  // object.
  const view = useShoppingList(list, () => navigation.navigate(routes.SHOPPING_LISTS));
  const { intoCart } = view;

  // The cart's problem and report are drawn outside the empty-or-filled choice, so they stay
  // visible after the last item is removed. A price is left out only when it is undefined, so a
  // price of 0 is still shown, and an empty name falls back to "A product".
  return (
    <BodyContainer>
      <Header heading title={list.name} showLeftAction={false} />
      <Screen hasPaddingTop>
        <View style={listStyles.column}>
          {list.items.length === 0 ? (
            <EmptyState text="This list is empty" subText="Add products to it from their cards or their pages." hasIcon={false} />
          ) : (
            <>
              {list.items.map((item) => (
                <View key={item.id} style={[listStyles.row, { backgroundColor: colors.light }]}>
                  <Pressable
                    accessibilityLabel={item.name || 'A product'}
                    onPress={() => navigation.navigate(routes.PRODUCT_DETAILS, { id: item.id })}
                    style={styles.grow}
                  >
                    <Text text={item.name || 'A product'} cap numberOfLines={2} variant="P4" />
                    {item.price !== undefined ? (
                      <Text text={formatCurrency(CURRENCY, item.price)} numberOfLines={1} variant="Caption" tone="para" />
                    ) : null}
                  </Pressable>
                  <Pressable
                    accessibilityLabel={`Remove ${item.name || 'this product'} from ${list.name}`}
                    onPress={() => void view.remove(item.id)}
                    style={styles.icon}
                  >
                    <Ionicons name="trash-outline" size={20} color={colors.flashSales} />
                  </Pressable>
                </View>
              ))}
              <Button text="Add all to cart" loading={intoCart.busy} onPress={intoCart.run} />
            </>
          )}
          {intoCart.problem ? <Text text={intoCart.problem} variant="P4" tone="para" accessibilityLiveRegion="polite" /> : null}
          {intoCart.report ? <IntoCartReport report={intoCart.report} testID="list-report" /> : null}

          <View style={[listStyles.card, { backgroundColor: colors.light }]}>
            <TextField placeHolder="List name" autoCapitalize="sentences" {...view.nameField} />
            <Button text="Rename list" type="outlined" onPress={view.rename} />
            {view.renamed ? <Text text={view.renamed} variant="P4" tone="para" accessibilityLiveRegion="polite" /> : null}
          </View>

          {view.confirmingDelete ? (
            <View style={[listStyles.card, { backgroundColor: colors.light }]}>
              <Text text={`Delete "${list.name}"? Its products stay in the shop.`} variant="P3" />
              <Button text="Delete" onPress={view.confirmDelete} />
              <Button text="Keep list" type="outlined" onPress={view.keep} />
            </View>
          ) : (
            <Button text="Delete list" type="outlined" onPress={view.askDelete} />
          )}
        </View>
      </Screen>
    </BodyContainer>
  );
}

/**
 * The icon box is 44 by 44 around a 20-point glyph, which leaves 12 points on each side that still
 * take the press.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, gap: 4 },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
