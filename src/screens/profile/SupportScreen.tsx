/*
 * Draws a row of icon buttons, each of which runs one of the actions from useSupport. The screen
 * knows only labels, icons and functions; the hook holds the contact details and opens them. The
 * labels are not drawn as text either, they are there for screen readers.
 */
import { Ionicons } from '@/ui/vectorIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { BodyContainer, Header, Pressable, Screen, Text } from '@/ui';
import { HIT_SLOP, PADDING } from '@/constants/constants';
import { useTheme } from '@/theme';
import { useSupport } from './useSupport';

/**
 * Derived from the icon component's own name prop, so the table of contacts accepts exactly the
 * names that the component accepts.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/** Telephone, e-mail and WhatsApp; the contacts themselves are never written on the screen. */
export function SupportScreen() {
  const { colors } = useTheme();
  const { callUs, mailUs, chatWithUs } = useSupport();
  // The label is both the React key and the accessibility label, so it must differ between
  // entries. The press handler does not wait for the promise an action returns, so the outcome is
  // dealt with inside the hook.
  const contacts: [string, IconName, () => Promise<void>][] = [
    ['Call us', 'call-outline', callUs],
    ['Email us', 'mail-outline', mailUs],
    ['Chat with us on WhatsApp', 'logo-whatsapp', chatWithUs],
  ];

  return (
    <BodyContainer>
      <Header title="Support" showLeftAction={false} />
      <Screen hasPaddingTop>
        <View style={styles.intro}>
          <Text text="Let's support you" variant="h4" accessibilityRole="header" />
          <Text
            text="Contact us via phone, email, or WhatsApp chat if you have a complaint, suggestion, or bug to report. We would sincerely appreciate hearing from you."
            numberOfLines={6}
            variant="P1"
          />
        </View>
        <View style={styles.row}>
          {contacts.map(([label, icon, open]) => (
            <Pressable key={label} accessibilityLabel={label} hitSlop={HIT_SLOP} onPress={() => void open()}>
              <Ionicons name={icon} size={32} color={colors.dark} />
            </Pressable>
          ))}
        </View>
      </Screen>
    </BodyContainer>
  );
}

const styles = StyleSheet.create({
  intro: { gap: 8, marginBottom: PADDING * 2 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 40 },
});
