import { Ionicons } from '@/components/tm/vectorIcons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { routes } from '@/constants/routes';
import { AppText } from '@/components/app';
import { TMBodyContainer, TMheader, TMmenu, TMscreen } from '@/components/tm';
import { PADDING } from '@/constants/constants';
import { useTheme } from '@/theme';

/** Saved cards. None is ever kept: cards are paid with inside the providers' own pages. */
export function PaymentMethodScreen() {
  const { colors } = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  return (
    <TMBodyContainer>
      <TMheader showLeftAction={false} />
      <TMscreen hasPaddingTop>
        <View style={styles.intro}>
          <AppText text="Saved Payment Methods" variant="h4" accessibilityRole="header" />
          <AppText text="Add a new card below." variant="P1" />
        </View>
        <TMmenu
          icon={<Ionicons name="card-outline" size={22} color={colors.text} />}
          text="Add New Card"
          onPress={() => navigation.navigate(routes.STACKS, { screen: routes.ADD_PAYMENT_METHODS })}
        />
      </TMscreen>
    </TMBodyContainer>
  );
}

const styles = StyleSheet.create({
  intro: { gap: 8, marginBottom: PADDING },
});
