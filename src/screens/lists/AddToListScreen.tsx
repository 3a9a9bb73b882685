/*
 * Renders a checkbox row for each of the member's lists, ticked when the list holds the product
 * named in the route, and a form that starts a new list with that product. The hook owns the data
 * and the actions, and the screen keeps no state of its own: a press calls toggle, and the tick
 * moves only when a later render brings changed lists. The guards run in order: missing, loading,
 * no member, no product, then the rows.
 */
import { View } from 'react-native';

import { routes } from '@/constants/routes';
import { LISTS_MAX } from '@/features/lists/shoppingLists';
import { NotFoundView } from '@/features/navigation/components/NotFoundView';
import type { ScreenProps } from '@/features/navigation/routeParams';
import { useTheme } from '@/theme';
import { BodyContainer, Button, EmptyState, Header, Loader, Pressable, Screen, Text, TextField } from '@/ui';
import { Ionicons } from '@/ui/vectorIcons';
import { useAddToList } from './useAddToList';
import { listStyles } from './listStyles';

type Props = ScreenProps<'ADD_TO_LIST'>;

/** Puts one product on the member's lists (a press takes it off again), or on a new list. */
export function AddToListScreen({ navigation, route }: Props) {
  const { colors } = useTheme();
  // The id is read with ?. so a route opened without params passes undefined to the hook instead
  // of throwing. The hook sits above both early returns because React needs the same hooks to run
  // on every render.
  const view = useAddToList(route.params?.id);

  // Missing is tested before loading, so when both are set the not-found view wins over the
  // spinner.
  if (view.missing) return <NotFoundView />;
  if (view.loading) return <Loader />;

  return (
    <BodyContainer>
      <Header heading title="Add to a list" showLeftAction={false} />
      <Screen hasPaddingTop>
        {view.member === null ? (
          <EmptyState text="Sign in to keep lists" subText="Shopping lists are kept for members, on this device." />
        ) : !view.product ? (
          <EmptyState text="This product could not be loaded" subText="Go back and try again." hasIcon={false} />
        ) : (
          <View style={listStyles.column}>
            <Text text={view.product.Name} cap variant="h4" />
            {view.lists.map((list) => {
              // Item ids are compared as strings, so the product's _id is converted first: an _id
              // of 42 becomes "42" and matches an item "42", where a strict comparison with the
              // number would fail.
              const held = list.items.some((item) => item.id === String(view.product?._id));
              return (
                <Pressable
                  key={list.id}
                  accessibilityRole="checkbox"
                  accessibilityLabel={`On ${list.name}`}
                  accessibilityState={{ checked: held }}
                  onPress={() => void view.toggle(list.id)}
                  style={[listStyles.row, { backgroundColor: colors.light }]}
                >
                  <Ionicons name={held ? 'checkbox' : 'square-outline'} size={22} color={colors.dark} />
                  <Text text={list.name} numberOfLines={1} variant="P3" styles={listStyles.grow} />
                </Pressable>
              );
            })}
            {view.said ? <Text text={view.said} variant="P4" tone="para" accessibilityLiveRegion="polite" /> : null}
            <View style={[listStyles.card, { backgroundColor: colors.light }]}>
              <TextField placeHolder="New list name" autoCapitalize="sentences" {...view.field} />
              <Button text="Create list with this product" disabled={view.full} onPress={view.create} />
              {view.full ? <Text text={`You have ${LISTS_MAX} lists, the most kept on a device`} variant="P4" tone="para" /> : null}
            </View>
            <Button text="My lists" type="outlined" onPress={() => navigation.navigate(routes.SHOPPING_LISTS)} />
          </View>
        )}
      </Screen>
    </BodyContainer>
  );
}
