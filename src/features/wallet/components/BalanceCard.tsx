import { StyleSheet, View, type DimensionValue } from 'react-native';

import type { ProfileRecord } from '@/api/types/profile';
import cardDots from '@/assets/images/card-dots.svg';
import { CURRENCY } from '@/constants/constants';
import { useAppSelector } from '@/store/hooks';
import { selectIsGuest, selectProfile } from '@/store/selectors';
import { useTheme, type Palette } from '@/theme';
import { Image } from '@/ui/Image';
import { Text } from '@/ui/Text';
import { formatCurrency } from '@/utils/money';

/** The three texts of a balance card and the colour laid over its dotted picture. */
export type CardFace = { title: string; amount: string; caption: string; tint: keyof Palette };

const naira = (amount: unknown) => formatCurrency(CURRENCY, Number(amount ?? 0) || 0);

/**
 * What each kind of balance card shows for a member, by its `type`. The wallet card is the one drawn
 * without a type; other cards are added here under their own type.
 */
export const CARD_FACES = {
  Wallet: (profile: ProfileRecord | undefined): CardFace => ({
    title: 'My Wallet',
    amount: naira(profile?.wallet),
    caption: 'Wallet Balance',
    tint: 'mainWallet',
  }),
} satisfies Record<string, (profile: ProfileRecord | undefined) => CardFace>;

export type BalanceCardType = keyof typeof CARD_FACES;

export type BalanceCardProps = {
  /** Absent for the wallet card. */
  type?: BalanceCardType;
  /** The full width when absent. */
  width?: DimensionValue;
};

/** A guest holds no money on any card. */
export const GUEST_AMOUNT = `${CURRENCY} 0.00`;

/** A balance card: title, amount and caption over a tinted dotted picture. */
export function BalanceCard({ type = 'Wallet', width = '100%' }: BalanceCardProps) {
  const { colors } = useTheme();
  const profile = useAppSelector(selectProfile);
  const isGuest = useAppSelector(selectIsGuest);
  const face = CARD_FACES[type](profile);

  return (
    <View style={[styles.card, { width, shadowColor: colors.dark }]}>
      <View style={styles.clip}>
        <Image islocal localImage={cardDots} mode="cover" />
        <View style={[StyleSheet.absoluteFill, { backgroundColor: colors[face.tint] }]} />
        <View style={styles.texts}>
          <Text text={face.title} cap numberOfLines={1} variant="P3" tone="light" />
          <Text
            text={isGuest ? GUEST_AMOUNT : face.amount}
            allCaps
            numberOfLines={1}
            variant="h3"
            tone="light"
            styles={{ fontSize: 30, lineHeight: 38 }}
            testID="card-amount"
          />
          <Text text={face.caption} cap numberOfLines={1} variant="Caption" tone="light" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 180,
    borderRadius: 20,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.2,
    shadowRadius: 12,
    elevation: 6,
  },
  clip: { flex: 1, borderRadius: 20, overflow: 'hidden' },
  texts: { ...StyleSheet.absoluteFill, padding: 20, justifyContent: 'space-between' },
});
