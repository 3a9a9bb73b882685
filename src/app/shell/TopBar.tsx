/*
 * Draws the bar's row, its side menu and, in search mode, the search overlay. The parent owns the
 * search state: the bar reports focus, text and cancelling through callbacks and changes form when
 * new props come back. The menu is built from a table of entries, and a press on one either
 * navigates through useTopBar, which closes the sheet first, or signs out. The store supplies the
 * profile and the guest flag, which decide the heading, the picture and which rows work.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { lazy, Suspense, useCallback, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '@/config';
import { AVATAR, BRAND_NAME, DETECT_TOUCH, PADDING } from '@/constants/constants';
import { routes, type RouteName } from '@/constants/routes';
import { Basket } from '@/features/cart/components/Basket';
import { useAppSelector } from '@/store/hooks';
import { selectIsGuest, selectProfile } from '@/store/selectors';
import { useLogout } from '@/store/useLogout';
import { useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Image } from '@/ui/Image';
import { MenuItem } from '@/ui/MenuItem';
import { Pressable } from '@/ui/Pressable';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';
import { Ionicons } from '@/ui/vectorIcons';
import { useTopBar } from './useTopBar';

// Search mode's field and overlay load the first time the customer searches: no first screen shows them.
const SearchField = lazy(() => import('@/ui/SearchField').then((module) => ({ default: module.SearchField })));
/**
 * React.lazy expects a module whose default export is the component, so the named export is
 * wrapped under that key.
 */
const SearchView = lazy(() => import('@/features/search/components/SearchView').then((module) => ({ default: module.SearchView })));

/**
 * Height of the row without the safe-area inset; the inset is added where the row is laid out.
 */
export const TOP_BAR_HEIGHT = 65;
export const APP_VERSION_TEXT = `Version ${config.appVersion}`;

/**
 * Taken from the icon component's own props, so a misspelt icon name in the menu table fails type
 * checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];
/**
 * guestDisabled has no default, so each new entry must state whether a guest may use it. Leaving
 * out the route turns the entry into a sign-out row without a caret.
 */
type MenuEntry = { text: string; icon: IconName; route?: RouteName; guestDisabled: boolean };

/** The side menu's blocks, top to bottom; an entry without a route signs out. */
export const MENU_BLOCKS: readonly (readonly MenuEntry[])[] = [
  [
    { text: 'My Profile', icon: 'person-outline', route: routes.EDIT_PROFILE, guestDisabled: true },
    { text: 'My Orders', icon: 'receipt-outline', route: routes.MY_ORDERS, guestDisabled: true },
    { text: 'My Lists', icon: 'document-text-outline', route: routes.SHOPPING_LISTS, guestDisabled: true },
    { text: 'My Wishlist', icon: 'heart-outline', route: routes.WISHLIST, guestDisabled: true },
    { text: 'Vouchers', icon: 'ticket-outline', route: routes.VOUCHER, guestDisabled: true },
  ],
  [
    { text: 'Support', icon: 'headset-outline', route: routes.SUPPORT, guestDisabled: false },
    { text: 'Settings', icon: 'settings-outline', route: routes.SETTINGS, guestDisabled: true },
    { text: 'Terms of Service', icon: 'document-text-outline', route: routes.TERMS_AND_CONDITION, guestDisabled: false },
  ],
  [{ text: 'Logout', icon: 'log-out-outline', guestDisabled: false }],
];

/**
 * Everything is optional. For the middle of the row showContinueShopping is tested before
 * isSearching, and the brand name is what remains when neither is set.
 */
export type TopBarProps = {
  /**
   * Governs the group drawn after the middle of the row, the search icon and the basket. Search
   * mode hides that group whatever this says.
   */
  showLeftAction?: boolean;
  /**
   * Gets each change of the field's text, and an empty string when the field is cleared.
   */
  setSearchQuery?: (text: string) => void;
  /**
   * The field shows this value and the overlay receives it as its query, so the parent must feed
   * back what setSearchQuery reports or typing has no effect on either.
   */
  searchQuery?: string;
  /** Receives the search field's focus; true turns search mode on. */
  getIsFocused?: (focused: boolean) => void;
  /**
   * Held by the parent: pressing the search icon only calls getIsFocused(true), and the field
   * appears once this comes back true.
   */
  isSearching?: boolean;
  /**
   * The Cancel button does nothing besides calling this, so leaving search mode and resetting the
   * query are up to the parent.
   */
  onCancelSearch?: () => void;
  /**
   * Puts a back arrow and a pill in the middle, both going back one screen, and leaves out the
   * avatar that opens the menu.
   */
  showContinueShopping?: boolean;
  /**
   * Affects the icon alone; with false the basket stays.
   */
  showSearchIcon?: boolean;
};

/**
 * One shared function, so callbacks that are left out keep the same identity from render to
 * render.
 */
const doNothing = () => {};

/** The bar atop the home tab and the product details, with the side menu and the search overlay. */
export function TopBar({
  showLeftAction = true,
  setSearchQuery = doNothing,
  searchQuery = '',
  getIsFocused = doNothing,
  isSearching = false,
  onCancelSearch,
  showContinueShopping = false,
  showSearchIcon = true,
}: TopBarProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // menuRef must reach the Sheet below, since opening and closing act through it.
  const { menuRef, openSheet, closeSheet, navigate, toAccount } = useTopBar(navigation, setSearchQuery, searchQuery);
  const { handleLogout } = useLogout();
  const profile = useAppSelector(selectProfile);
  const isGuest = useAppSelector(selectIsGuest);

  // The cart is a screen inside the STACKS navigator, hence the nested form. The side menu is not
  // involved here, so there is no sheet to close first.
  const openCart = useCallback(() => navigation.navigate(routes.STACKS, { screen: routes.MY_CART }), [navigation]);

  // A guest gets the stock picture even if the profile has one. For a member, || rather than ??
  // makes an empty picture address fall back as well as a missing one.
  const avatar = isGuest ? AVATAR : profile?.picture || AVATAR;
  // A guest account carries its label in name, while a member is greeted by firstname: "Ada" gives
  // "Hello, Ada!". A guest whose profile is not there gets an empty heading.
  const heading = isGuest ? (profile?.name ?? '') : `Hello, ${profile?.firstname ?? ''}!`;

  // Returns the handler for a row instead of running it, as it is called while rendering.
  const menuAction = (entry: MenuEntry) => {
    // Comes before the route check, so a blocked row stays inert whether it would navigate or sign
    // out. It backs up the disabled flag given to the same MenuItem.
    if (isGuest && entry.guestDisabled) return doNothing;
    // closeSheet is handed over so that the sign-out can close the menu; void discards the result,
    // since a press handler has no use for it.
    if (!entry.route) return () => void handleLogout(closeSheet);
    // Copied to a constant because TypeScript does not carry the check on entry.route into the
    // function returned below.
    const route = entry.route;
    return () => navigate(route);
  };

  // The row grows by the inset and pads its top by the same amount, so an inset of 47 gives 112 in
  // height and leaves 65 for the content. The menu sheet is rendered in every form of the bar,
  // while the search overlay exists only in search mode. Each menu block takes its key from its
  // first entry, so a block must not be empty and those first texts must differ.
  return (
    <View style={[styles.wrapper, { backgroundColor: colors.screen }]}>
      <View style={[styles.row, { paddingTop: insets.top, height: TOP_BAR_HEIGHT + insets.top }]}>
        {!isSearching && !showContinueShopping ? (
          <Pressable accessibilityLabel="Open menu" onPress={openSheet} style={styles.avatar}>
            <Image uri={avatar} extraStyles={styles.avatarPicture} width={40} height={40} />
          </Pressable>
        ) : null}

        {showContinueShopping ? (
          <View style={styles.middle}>
            <Pressable accessibilityLabel="Go back" hitSlop={DETECT_TOUCH} onPress={() => navigation.goBack()}>
              <Ionicons name="arrow-back" size={24} color={colors.text} />
            </Pressable>
            <Pressable
              accessibilityLabel="Continue Shopping"
              onPress={() => navigation.goBack()}
              style={[styles.pill, { backgroundColor: colors.dark }]}
            >
              <Text text="Continue Shopping" numberOfLines={1} variant="Button2" tone="light" />
            </Pressable>
          </View>
        ) : isSearching ? (
          <View style={styles.middle}>
            <Suspense fallback={null}>
              <SearchField
                placeHolder="Search for products, brands..."
                value={searchQuery}
                onChangeText={setSearchQuery}
                onClear={() => setSearchQuery('')}
                getIsFocused={getIsFocused}
                autoFocus
              />
            </Suspense>
          </View>
        ) : (
          <View style={styles.middle}>
            <Text text={BRAND_NAME} numberOfLines={1} variant="h4" tone="dark" styles={styles.logo} accessibilityRole="header" />
          </View>
        )}

        {showLeftAction && !isSearching ? (
          <View style={styles.actions}>
            {showSearchIcon ? (
              <Pressable accessibilityLabel="Search" hitSlop={DETECT_TOUCH} onPress={() => getIsFocused(true)}>
                <Ionicons name="search" size={24} color={colors.text} />
              </Pressable>
            ) : null}
            <Basket onPress={openCart} />
          </View>
        ) : null}

        {isSearching ? (
          <Pressable accessibilityLabel="Cancel" onPress={onCancelSearch}>
            <Text text="Cancel" numberOfLines={1} variant="P4" />
          </Pressable>
        ) : null}
      </View>

      <Sheet sheetRef={menuRef} accessibilityLabel="Menu">
        <View style={styles.menu} testID="side-menu">
          <View style={styles.menuHeading}>
            <Text text={heading} numberOfLines={1} variant="h4" accessibilityRole="header" />
            <Pressable accessibilityLabel="Close menu" hitSlop={DETECT_TOUCH} onPress={closeSheet}>
              <Ionicons name="close" size={24} color={colors.text} />
            </Pressable>
          </View>
          {MENU_BLOCKS.map((block, index) => (
            <View key={block[0].text} style={[styles.block, index > 0 ? { borderTopColor: colors.borderColor2, borderTopWidth: 1 } : null]}>
              {block.map((entry) => (
                <MenuItem
                  key={entry.text}
                  text={entry.text}
                  icon={<Ionicons name={entry.icon} size={22} color={colors.text} />}
                  disabled={isGuest && entry.guestDisabled}
                  showRightCaret={Boolean(entry.route)}
                  onPress={menuAction(entry)}
                />
              ))}
            </View>
          ))}
          {isGuest ? (
            <View style={styles.account}>
              <View style={styles.accountButtons}>
                <Button text="Sign In" styles={styles.accountButton} onPress={() => toAccount(routes.LOGIN)} />
                <Button text="Create Account" type="outlined" styles={styles.accountButton} onPress={() => toAccount(routes.SIGN_UP)} />
              </View>
            </View>
          ) : null}
          <Text text={APP_VERSION_TEXT} numberOfLines={1} variant="Caption" tone="borderColor" />
        </View>
      </Sheet>

      {isSearching ? (
        <Suspense fallback={null}>
          <SearchView query={searchQuery} navigation={navigation} colors={colors} />
        </Suspense>
      ) : null}
    </View>
  );
}

/**
 * The middle part takes the width left over, which pushes the actions or Cancel to the far edge.
 * The avatar is 40 wide with a radius of 20, hence a circle; change both together. The two account
 * buttons share their line equally through flex.
 */
const styles = StyleSheet.create({
  // Above the screen's content, so the search overlay hanging below it covers that content.
  wrapper: { zIndex: 10, elevation: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: PADDING },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  avatarPicture: { borderRadius: 20 },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  logo: { letterSpacing: 0 },
  pill: { borderRadius: 28, paddingHorizontal: 20, paddingVertical: 10 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  menu: { paddingHorizontal: PADDING, gap: 12 },
  menuHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  block: { paddingTop: 8 },
  account: { gap: 10, paddingTop: 8 },
  accountButtons: { flexDirection: 'row', gap: 10 },
  accountButton: { flex: 1, width: 'auto', paddingHorizontal: 10 },
});
