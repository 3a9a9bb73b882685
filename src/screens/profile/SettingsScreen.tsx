import { Ionicons } from '@/ui/vectorIcons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { routes } from '@/constants/routes';
import { BodyContainer, Header, MenuItem, Screen } from '@/ui';
import { PADDING } from '@/constants/constants';
import { useTheme } from '@/theme';
import type { ScreenNavigation } from '@/features/navigation/routeParams';

/** The way to the password change, the saved addresses and the account's deletion. */
export function SettingsScreen() {
  const { colors } = useTheme();
  const navigation = useNavigation<ScreenNavigation<'SETTINGS'>>();
  const open = (screen: typeof routes.CHANGE_PASSWORD | typeof routes.MANAGE_ADDRESS | typeof routes.DELETE_ACCOUNT) => () => navigation.navigate(routes.STACKS, { screen });
  const icon = (name: 'eye-outline' | 'location-outline' | 'trash-outline') => (
    <Ionicons name={name} size={22} color={colors.text} />
  );

  return (
    <BodyContainer>
      <Header heading title="Settings" showLeftAction={false} />
      <Screen hasPaddingTop>
        <View style={[styles.block, { backgroundColor: colors.light }]}>
          <MenuItem icon={icon('eye-outline')} text="Change Password" onPress={open(routes.CHANGE_PASSWORD)} />
          <View style={[styles.line, { backgroundColor: colors.borderColor2 }]} />
          <MenuItem icon={icon('location-outline')} text="Manage Address" onPress={open(routes.MANAGE_ADDRESS)} />
        </View>
        <View style={[styles.block, { backgroundColor: colors.light }]}>
          <MenuItem
            icon={icon('trash-outline')}
            text="Delete Account"
            showRightCaret={false}
            onPress={open(routes.DELETE_ACCOUNT)}
          />
        </View>
      </Screen>
    </BodyContainer>
  );
}

const styles = StyleSheet.create({
  block: { borderRadius: 16, paddingHorizontal: PADDING, marginBottom: PADDING },
  line: { height: StyleSheet.hairlineWidth },
});
