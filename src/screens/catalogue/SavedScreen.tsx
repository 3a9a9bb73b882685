/*
 * Lays out three identical, horizontally scrolling rows of product cards, built from picture
 * addresses in the config and one fixed product name.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { PADDING } from '@/constants/constants';
import { ProductCard } from '@/features/catalogue/components/ProductCard';
import { ActionRow, BodyContainer, Header, ItemSeparator, Screen } from '@/ui';

const ROWS = [0, 1, 2];
const SAMPLE_NAME = 'Schweppes';
const doNothing = () => {};

/** Saved items: sample drinks only; nothing here is wired to the backend. */
export function SavedScreen() {
  // At most four pictures: a shorter list gives fewer cards, and an empty one leaves three rows
  // without cards. Each address is also the key of its card within a row, so the ones taken here
  // have to differ from one another.
  const pictures = config.savedItemImageUrls.slice(0, 4);
  return (
    <BodyContainer>
      <Header heading title="Saved Drinks" showLeftAction={false} />
      <Screen hasPadding={false}>
        <View style={styles.blocks}>
          <ActionRow title="Drinks" showSeeAll={false} />
          {ROWS.map((row) => (
            <ScrollView key={row} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
              {pictures.map((uri, index) => (
                <View key={uri} style={styles.card}>
                  {index > 0 ? <ItemSeparator /> : null}
                  <ProductCard uri={uri} productName={SAMPLE_NAME} isForSaved onPressBag={doNothing} />
                </View>
              ))}
            </ScrollView>
          ))}
        </View>
      </Screen>
    </BodyContainer>
  );
}

const styles = StyleSheet.create({
  blocks: { gap: 20, paddingTop: 10 },
  row: { paddingHorizontal: PADDING },
  card: { flexDirection: 'row' },
});
