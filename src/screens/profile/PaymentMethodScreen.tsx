/*
 * Offers a single row that leads to the form for a new card. It reads no card data and sends no
 * request; it takes only the theme's colours and the navigation object. The form is a screen
 * inside the STACKS navigator, so the row navigates to that navigator and passes the form's route
 * as the nested screen; the form's route is not the first argument.
 */
import { Ionicons } from '@/ui/vectorIcons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { routes } from '@/constants/routes';
import { BodyContainer, Header, MenuItem, Screen, Text } from '@/ui';
import { PADDING } from '@/constants/constants';
import { useTheme } from '@/theme';
import type { ScreenNavigation } from '@/features/navigation/routeParams';

/** Saved cards. None is ever kept: cards are paid with inside the providers' own pages. */
export function PaymentMethodScreen() {
  const { colors } = useTheme();
  const navigation = useNavigation<ScreenNavigation<'PAYMENT_METHODS'>>();

  return (
    <BodyContainer>
      <Header showLeftAction={false} />
      <Screen hasPaddingTop>
        <View style={styles.intro}>
          <Text text="Saved Payment Methods" variant="h4" accessibilityRole="header" />
          <Text text="Add a new card below." variant="P1" />
        </View>
        <MenuItem
          icon={<Ionicons name="card-outline" size={22} color={colors.text} />}
          text="Add New Card"
          onPress={() => navigation.navigate(routes.STACKS, { screen: routes.ADD_PAYMENT_METHODS })}
        />
      </Screen>
    </BodyContainer>
  );
}

const styles = StyleSheet.create({
  intro: { gap: 8, marginBottom: PADDING },
});
