import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { useTheme } from '@/theme';
import { Pressable } from './Pressable';
import { Text } from './Text';
import { Ionicons } from './vectorIcons';

export type HeaderProps = {
  title?: string;
  text?: string;
  onPressLeftAction?: () => void;
  /** Draws the button on the right; the name is kept from the screens that use it. */
  showLeftAction?: boolean;
  showLeftArrow?: boolean;
  /** The title is the screen's heading for readers (for a screen without one of its own). */
  heading?: boolean;
};

/** The bar atop stacked screens: back area, centred title, an outlined action on the right. */
export function Header({
  title = '',
  text = 'Sign in',
  onPressLeftAction = () => {},
  showLeftAction = true,
  showLeftArrow = true,
  heading = false,
}: HeaderProps) {
  const { colors } = useTheme();
  const navigation = useContext(NavigationContext);
  const canGoBack = navigation?.canGoBack() ?? false;

  return (
    <View style={[styles.bar, { backgroundColor: colors.screen }]}>
      <View style={styles.side}>
        {canGoBack ? (
          <Pressable accessibilityLabel="Go back" onPress={() => navigation?.goBack()} style={styles.back}>
            {showLeftArrow ? <Ionicons name="arrow-back" size={24} color={colors.text} testID="back-arrow" /> : null}
          </Pressable>
        ) : null}
      </View>
      {title ? (
        <Text text={title} numberOfLines={1} variant="P3" styles={styles.title} {...(heading ? { accessibilityRole: 'header' as const } : {})} />
      ) : null}
      <View style={[styles.side, styles.right]}>
        {showLeftAction ? (
          <Pressable
            accessibilityLabel={text}
            onPress={onPressLeftAction}
            style={[styles.action, { borderColor: colors.dark }]}
          >
            <Text text={text} numberOfLines={1} variant="Button2" tone="dark" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: PADDING, paddingVertical: PADDING / 2 },
  side: { flex: 1, flexDirection: 'row' },
  right: { justifyContent: 'flex-end' },
  // The back area keeps a finger-sized target whether or not the arrow is drawn.
  back: { minWidth: 40, minHeight: 40, justifyContent: 'center' },
  title: { textAlign: 'center' },
  action: { borderWidth: 1, borderRadius: 24, paddingHorizontal: 16, paddingVertical: 6 },
});
