/*
 * Draws the search overlay under the header: a result count, chips for sort and filter, then the
 * product list or a message, and two bottom sheets. useSearchView holds the state, and this
 * component derives from it what to show and hands the user's actions back. A choice made in a
 * sheet stays a choice until applyFilter runs; the removable chips read only the applied values.
 * Reaching the end of the list asks the hook for a further page.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PADDING } from '@/constants/constants';
import { routes } from '@/constants/routes';
import { type Palette } from '@/theme';
import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { EmptyState } from '@/ui/EmptyState';
import { RadioGroup } from '@/ui/RadioGroup';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';
import { Ionicons } from '@/ui/vectorIcons';
import { SEARCH_TOO_LONG } from '@/utils/validation/inputRules';
import {
  DEFAULT_SORT,
  INITIAL_PRICE_RANGE,
  PRICE_RANGES,
  resultCountText,
  SORT_OPTIONS,
  useSearchView,
  type ProductRecord,
} from '../useSearchView';
import { ProductList } from '../../catalogue/components/ProductList';

/**
 * Added to the top inset to place the overlay: with an inset of 44 it starts at 109, and its
 * height is the window's less 109, so it ends at the bottom edge.
 */
export const SEARCH_OVERLAY_OFFSET = 65;
const NAME_LENGTH = 30;

/**
 * Only navigate is required of the navigation object, so a plain object with that one function
 * will do.
 */
export type SearchViewProps = {
  query: string;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  colors: Palette;
};

/** The search overlay: results of the current store location, page by page, with sort and filter. */
export function SearchView({ query, navigation, colors }: SearchViewProps) {
  const search = useSearchView(query);
  // Loading alone does not hide what is there. With 20 results and a further page on its way, the
  // count stays and the spinner sits in the footer; with no results yet, the count is left out and
  // the spinner takes the place of the list's content.
  const { results, loading, page, searchProduct, applied, tooLong } = search;
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const top = SEARCH_OVERLAY_OFFSET + insets.top;
  // Compared untrimmed, so a text made only of blanks counts as a query here.
  const hasQuery = query !== '';
  // Until the first answer for the text is in, there is nothing to count yet.
  const counting = hasQuery && !tooLong && !((search.pending || loading) && results.length === 0);
  // The defaults count as nothing applied, so neither gets a removable chip; with both at their
  // defaults the second row of chips is left out altogether.
  const sorted = applied.sort !== DEFAULT_SORT;
  const banded = applied.priceRange !== INITIAL_PRICE_RANGE;

  // Keeps one identity for as long as navigation does, so the list is not handed a new press
  // handler on each render. The product screen is nested in the STACKS route and is given only the
  // product's _id.
  const openProduct = useCallback(
    (product: ProductRecord) => navigation.navigate(routes.STACKS, { screen: routes.PRODUCT_DETAILS, params: { id: product._id } }),
    [navigation],
  );

  // One element serves two places that exclude each other: the footer needs at least one result,
  // the empty slot needs none.
  const spinner = <ActivityIndicator accessibilityLabel="Loading" color={colors.dark} style={styles.spinner} />;

  // tooLong is tested before hasQuery because a text over the limit is also non-empty and would
  // otherwise reach the list. There, onEndReachedThreshold asks for more about three list heights
  // before the end, and keyboardShouldPersistTaps lets the first tap open a product while the
  // keyboard is up.
  return (
    <View style={[styles.overlay, { top, height: height - top, backgroundColor: colors.screen }]} testID="search-overlay">
      {counting ? (
        <Text
          text={resultCountText(page, results.length)}
          numberOfLines={1}
          variant="Caption"
          accessibilityLiveRegion="polite"
          styles={styles.count}
        />
      ) : null}
      <View style={styles.chips}>
        <Chip
          text="SORT BY"
          icon={<Ionicons name="swap-vertical" size={16} color={colors.text} />}
          onPress={search.openSortSheet}
        />
        <Chip
          text="FILTER BY"
          icon={<Ionicons name="filter" size={16} color={colors.text} />}
          onPress={search.openFilterSheetRef}
        />
      </View>
      {hasQuery && (sorted || banded) ? (
        <View style={styles.chips}>
          {sorted ? (
            <Chip
              text={`Sorted by ${applied.sort}`}
              accessibilityLabel={`Clear sort: ${applied.sort}`}
              icon={<Ionicons name="close" size={16} color={colors.text} />}
              extraStyles={[styles.applied, { borderColor: colors.dark }]}
              onPress={() => search.clearFilter('sort')}
            />
          ) : null}
          {banded ? (
            <Chip
              text={`Price ${applied.priceRange}`}
              accessibilityLabel={`Clear price filter: ${applied.priceRange}`}
              icon={<Ionicons name="close" size={16} color={colors.text} />}
              extraStyles={[styles.applied, { borderColor: colors.dark }]}
              onPress={() => search.clearFilter('priceRange')}
            />
          ) : null}
        </View>
      ) : null}

      {tooLong ? (
        <EmptyState text="Your search is too long" subText={SEARCH_TOO_LONG} />
      ) : hasQuery ? (
        <ProductList
          products={results}
          nameLength={NAME_LENGTH}
          onPressProduct={openProduct}
          columns={2}
          cellStyle={styles.cell}
          columnWrapperStyle={styles.columns}
          contentContainerStyle={styles.grid}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="always"
          initialNumToRender={10}
          onEndReachedThreshold={3}
          onEndReached={() => void searchProduct(true)}
          ListFooterComponent={loading && results.length > 0 ? spinner : null}
          ListEmptyComponent={
            loading || search.pending ? (
              spinner
            ) : (
              <EmptyState
                text="No result found"
                subText="We couldn't find any results that matched what you wanted. Try looking for a general item."
              />
            )
          }
        />
      ) : (
        <EmptyState
          text="What would you like to find?"
          subText="You haven't searched for anything yet. We're itching to help you find what you need."
        />
      )}

      <Sheet sheetRef={search.sortSheetRef} accessibilityLabel="Sort by">
        <View style={styles.sheet}>
          <Button text="APPLY SORT" onPress={search.applyFilter} />
          <RadioGroup arrayOfOption={SORT_OPTIONS} defaultOption={search.sortby} getSelectedOption={(option) => search.setSortBy(option as typeof search.sortby)} />
        </View>
      </Sheet>
      <Sheet sheetRef={search.filterSheetRef} accessibilityLabel="Filter by">
        <View style={styles.sheet}>
          <Button text="APPLY FILTER" onPress={search.applyFilter} />
          <View style={styles.section}>
            <RadioGroup
              arrayOfOption={PRICE_RANGES}
              defaultOption={search.selectedPriceRange}
              getSelectedOption={search.setSelectedPriceRange}
            />
          </View>
        </View>
      </Sheet>
    </View>
  );
}

/**
 * The overlay's top and height are set in the component, since they depend on the inset and the
 * window. A cell grows with flex but stops at 49%, so a lone product in the last row, such as the
 * fifth of five, keeps to its column instead of filling the row.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, zIndex: 100, elevation: 100, paddingTop: 10 },
  // A browser lets text shrink in a column: the count keeps its line above the chips.
  count: { paddingHorizontal: PADDING, flexShrink: 0 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingHorizontal: PADDING, paddingVertical: 10 },
  applied: { borderWidth: 1, paddingVertical: 6 },
  grid: { paddingHorizontal: PADDING, paddingBottom: 120, gap: 10 },
  columns: { justifyContent: 'space-between', gap: 10 },
  cell: { flex: 1, maxWidth: '49%' },
  spinner: { marginVertical: 20 },
  sheet: { paddingHorizontal: PADDING, gap: 16 },
  section: { gap: 10 },
});
