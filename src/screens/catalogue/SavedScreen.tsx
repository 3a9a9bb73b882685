import { ScrollView, StyleSheet, View } from 'react-native';

import { AppItemSeparator } from '@/components/app';
import { TMactionRow, TMBodyContainer, TMheader, TMproductCard, TMscreen } from '@/components/tm';
import { config } from '@/config';
import { PADDING } from '@/constants/constants';

const ROWS = [0, 1, 2];
const SAMPLE_NAME = 'Schweppes';
const doNothing = () => {};

/** Saved items: sample drinks only; nothing here is wired to the backend. */
export function SavedScreen() {
  const pictures = config.savedItemImageUrls.slice(0, 4);
  return (
    <TMBodyContainer>
      <TMheader title="Saved Drinks" showLeftAction={false} />
      <TMscreen hasPadding={false}>
        <View style={styles.blocks}>
          <TMactionRow title="Drinks" showSeeAll={false} />
          {ROWS.map((row) => (
            <ScrollView key={row} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
              {pictures.map((uri, index) => (
                <View key={uri} style={styles.card}>
                  {index > 0 ? <AppItemSeparator /> : null}
                  <TMproductCard uri={uri} productName={SAMPLE_NAME} isForSaved onPressBag={doNothing} />
                </View>
              ))}
            </ScrollView>
          ))}
        </View>
      </TMscreen>
    </TMBodyContainer>
  );
}

const styles = StyleSheet.create({
  blocks: { gap: 20, paddingTop: 10 },
  row: { paddingHorizontal: PADDING },
  card: { flexDirection: 'row' },
});
