/*
 * Draws the member's lists as rows that open by id, below a form that makes a new list from a
 * typed name. Lists, the name field and the limit flag come from one hook, so a new row appears
 * when that hook returns a longer array. Until the hook is ready only the loader shows; after that
 * a null member gets the sign-in text in place of the form and rows.
 */
import { View } from 'react-native';

import { routes } from '@/constants/routes';
import { LISTS_MAX } from '@/features/lists/shoppingLists';
import type { ScreenProps } from '@/features/navigation/routeParams';
import { useTheme } from '@/theme';
import { BodyContainer, Button, EmptyState, Header, Loader, Pressable, Screen, Text, TextField } from '@/ui';
import { useShoppingListsScreen } from './useShoppingListsScreen';
import { listStyles } from './listStyles';

type Props = ScreenProps<'SHOPPING_LISTS'>;

/**
 * Used for both the visible count and the spoken label, so the two agree: 0 gives "0 products", 1
 * gives "1 product" and 2 gives "2 products".
 */
const products = (count: number) => `${count} ${count === 1 ? 'product' : 'products'}`;

/** The member's shopping lists, kept on this device: each opens, and a new one is made by its name. */
export function ShoppingListsScreen({ navigation }: Props) {
  const { colors } = useTheme();
  const { member, ready, lists, field, create, full } = useShoppingListsScreen();

  // Waiting here keeps the sign-in text and "No lists yet" from showing before the hook has
  // settled which one applies.
  if (!ready) return <Loader />;

  // Only a member of exactly null counts as signed out; undefined would fall through to the form.
  // When full is true the create button is disabled and the limit is written below it, while
  // existing lists can still be opened.
  return (
    <BodyContainer>
      <Header heading title="My Lists" showLeftAction={false} />
      <Screen hasPaddingTop>
        {member === null ? (
          <EmptyState text="Sign in to keep lists" subText="Shopping lists are kept for members, on this device." />
        ) : (
          <View style={listStyles.column}>
            <View style={[listStyles.card, { backgroundColor: colors.light }]}>
              <TextField placeHolder="List name" autoCapitalize="sentences" {...field} />
              <Button text="Create list" disabled={full} onPress={() => void create()} />
              {full ? <Text text={`You have ${LISTS_MAX} lists, the most kept on a device`} variant="P4" tone="para" /> : null}
            </View>
            {lists.length === 0 ? (
              <EmptyState
                text="No lists yet"
                subText='Make a list such as "Weekly" or "Party", then add products to it from their cards.'
                hasIcon={false}
              />
            ) : (
              lists.map((list) => (
                <Pressable
                  key={list.id}
                  accessibilityLabel={`${list.name}, ${products(list.items.length)}`}
                  onPress={() => navigation.navigate(routes.SHOPPING_LIST, { id: list.id })}
                  style={[listStyles.row, { backgroundColor: colors.light }]}
                >
                  <Text text={list.name} numberOfLines={1} variant="P3" styles={listStyles.grow} />
                  <Text text={products(list.items.length)} numberOfLines={1} variant="P4" tone="para" />
                </Pressable>
              ))
            )}
          </View>
        )}
      </Screen>
    </BodyContainer>
  );
}
