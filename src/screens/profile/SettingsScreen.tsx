/*
 * Shows the settings as three blocks: password and addresses, the data saver, and the account's
 * deletion. The rows only navigate, while the switch writes the customer's choice straight through
 * useDataSaver and is redrawn from the value that the hook returns. The screen holds no copy of
 * that value, so the switch, the line under its title and the saved amount come from the same
 * source.
 */
import { Ionicons } from '@/ui/vectorIcons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Switch, View } from 'react-native';

import { routes } from '@/constants/routes';
import { savedText } from '@/features/dataSaver/savings';
import { useDataSaver } from '@/features/dataSaver/useDataSaver';
import { BodyContainer, Header, MenuItem, Screen, Text } from '@/ui';
import { PADDING } from '@/constants/constants';
import { useTheme } from '@/theme';
import type { ScreenNavigation } from '@/features/navigation/routeParams';

/** The data saver, and the way to the password change, the saved addresses and the account's deletion. */
export function SettingsScreen() {
  const { colors } = useTheme();
  // The line about a costly connection needs both byDefault and on. A saver that the customer
  // turned on, or one that is off, shows the general description instead.
  const saver = useDataSaver();
  const navigation = useNavigation<ScreenNavigation<'SETTINGS'>>();
  // Returns a press handler and does not navigate itself, so it can be called while rendering. The
  // union admits just the three routes used below, each opened as a nested screen of STACKS.
  const open = (screen: typeof routes.CHANGE_PASSWORD | typeof routes.MANAGE_ADDRESS | typeof routes.DELETE_ACCOUNT) => () => navigation.navigate(routes.STACKS, { screen });
  // A function of the name, so that the three row icons share one size and follow the theme's text
  // colour.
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
        <View style={[styles.block, styles.saver, { backgroundColor: colors.light }]}>
          <View style={styles.saverRow}>
            <View style={styles.saverText}>
              <Text text="Data saver" variant="P2" tone="text" numberOfLines={1} />
              <Text
                text={saver.byDefault && saver.on ? 'On for this costly connection' : 'Smaller pictures; banners and recommendations when you ask'}
                variant="P5"
                tone="text"
              />
            </View>
            <Switch
              accessibilityLabel="Data saver"
              value={saver.on}
              onValueChange={saver.choose}
              trackColor={{ true: colors.success, false: colors.screen }}
            />
          </View>
          <Text text={`Data saved: ${savedText(saver.savedBytes)}`} variant="P5" tone="text" />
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
  saver: { paddingVertical: PADDING / 2, gap: 8 },
  saverRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 16 },
  saverText: { flexShrink: 1, gap: 2 },
});
