import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import type { TabParamList } from '@/features/navigation/routeParams';
import { routes } from '@/constants/routes';
import { FONTS, palette } from '@/theme';
import { Ionicons } from '@/ui/vectorIcons';
import { Tab } from './navigators';
import { TAB_SCREENS } from './screenTables';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** Filled when the tab is focused, outline otherwise. */
export const TAB_ICONS: Record<keyof TabParamList, { focused: IconName; unfocused: IconName }> = {
  [routes.HOME]: { focused: 'home', unfocused: 'home-outline' },
  [routes.REFER]: { focused: 'people', unfocused: 'people-outline' },
  [routes.PROMO]: { focused: 'pricetags', unfocused: 'pricetags-outline' },
  [routes.LOYALTY]: { focused: 'ribbon', unfocused: 'ribbon-outline' },
  [routes.WALLET]: { focused: 'wallet', unfocused: 'wallet-outline' },
};

/** The bottom tab bar of the five main screens. */
export function AppNavigator() {
  return (
    <Tab.Navigator
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarLabel: route.name,
        tabBarLabelStyle: styles.label,
        tabBarActiveTintColor: palette.dark,
        tabBarInactiveTintColor: palette.borderColor,
        tabBarIconStyle: styles.icon,
        tabBarStyle: styles.bar,
        tabBarIcon: ({ focused, size }) => {
          const icons = TAB_ICONS[route.name];
          return (
            <Ionicons
              name={focused ? icons.focused : icons.unfocused}
              size={size}
              color={focused ? palette.dark : palette.borderColor}
            />
          );
        },
      })}
    >
      {TAB_SCREENS.map(({ screen }) => screen())}
    </Tab.Navigator>
  );
}

export const tabBarStyles = StyleSheet.create({
  // A line of 16 for 12 px capitals: a line box only as high as the text cuts its glyphs at 1x density.
  label: { fontFamily: FONTS.regular, fontSize: 12, lineHeight: 16, textTransform: 'capitalize' },
  // The padding goes around the icon's box instead of squeezing the icon inside it.
  icon: { padding: 5, boxSizing: 'content-box' },
  // 80 high as drawn. Paddings of 25 and 20 left the icon and its label no room (the label was 0 high):
  // they take what the icon with its padding (38), the label's line (16) and the item's own 10 leave.
  bar: { paddingTop: 8, paddingBottom: 6, height: 80 },
});
const styles = tabBarStyles;
