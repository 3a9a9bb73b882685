import { lazy, Suspense, useCallback, useDeferredValue, useEffect, useMemo, useRef } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';

import { TopBar } from '@/app/shell/TopBar';
import { Welcome } from '@/app/shell/Welcome';
import { AVATAR, PADDING } from '@/constants/constants';
import type { ScreenProps } from '@/features/navigation/routeParams';
import { routes } from '@/constants/routes';
import { ProductList } from '@/features/catalogue/components/ProductList';
import { sizedPicture } from '@/features/catalogue/sizedPicture';
import { useCountSaving } from '@/features/dataSaver/useDataSaver';
import { LocationChooser } from '@/features/location/components/LocationChooser';
import { useStoreLocation } from '@/features/location/useStoreLocation';
import { RgInAppUpdates } from '@/platform/inAppUpdate';
import { useAppSelector } from '@/store/hooks';
import { selectCurrentStoreLocation, selectDataSaverOn, selectIsAuthenticated, selectIsGuest } from '@/store/selectors';
// The kit's own modules, not its index: the start-up script then holds only what the first screen draws.
import { Banner, BannerOnRequest, BannerPlaceholder } from '@/ui/Banner';
import { BodyContainer } from '@/ui/BodyContainer';
import { ItemSeparator } from '@/ui/ItemSeparator';
import { Loader } from '@/ui/Loader';
import { OnRequest } from '@/ui/OnRequest';
import { RecommendationCard } from '@/ui/RecommendationCard';
import { Reel } from '@/ui/Reel';
import { Screen } from '@/ui/Screen';
import { TileLoader } from '@/ui/skeletons';
import { Tab } from '@/ui/Tab';
import { FROM_RECOMMENDATIONS } from './useProductDetails';
import { useHome, type ProductRecord, type RecommendationItem, type SubcategoryGroup } from './useHome';
import { usePromo, type PromoRecord } from './usePromo';

type Props = ScreenProps<'HOME'>;

// A member's shelf loads after the first screen's code; its place is held meanwhile.
const BuyAgainShelf = lazy(() => import('@/features/orders/components/BuyAgainShelf').then((module) => ({ default: module.BuyAgainShelf })));

/** A reel offers "SEE ALL" only when it holds more than this many products. */
export const SEE_ALL_THRESHOLD = 8;
const NAME_LENGTH = 10;
/** The cards of a reel that a phone's first screen shows (a card is at least 120 wide). */
const FIRST_ROW_CARDS = 4;
/** Reels held in place before the categories say how many there are: the ones a first screen shows. */
const FIRST_SCREEN_REELS = 2;

/**
 * HomeScreen.test.tsx expects exactly these values, so a change of wording has to be made there
 * too.
 */
export const UPDATE_PROMPT = {
  forceUpgrade: false,
  title: 'Update Available',
  message:
    'An update is available with new features, a faster experience, fixes and more. It typically takes less than a minute.',
  buttonUpdateText: 'Update',
};

// Horizontal reels render their first ten cards, then ten more at most every 30 ms.
const REEL_LIST = {
  horizontal: true,
  showsHorizontalScrollIndicator: false,
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  updateCellsBatchingPeriod: 30,
  windowSize: 5,
  ItemSeparatorComponent: ItemSeparator,
} as const;

/**
 * What a first screen shows of the reels: the first ones, their first row of cards. The feed draws
 * that first and the rest in the background, in slices, so a feed already in the cache opens without
 * one long render (its slots are held meanwhile).
 */
function firstScreenOf(groups: SubcategoryGroup[]): DrawnReel[] {
  return groups.slice(0, FIRST_SCREEN_REELS).map((group) => ({ ...group, data: group.data.slice(0, FIRST_ROW_CARDS), size: group.data.length }));
}
/** A reel as drawn: `size`, when only part of it is, counts all its products (its "SEE ALL" keeps its place). */
type DrawnReel = SubcategoryGroup & { size?: number };
const NO_TILES: RecommendationItem[] = [];

/**
 * An item without an id is keyed by its position: item_id 42 gives "42", a missing one at index 3
 * gives "3".
 */
const keyOfRecommendation = (item: RecommendationItem, index: number) =>
  item.item_id === undefined ? String(index) : String(item.item_id);

/** The home tab: location chip, promotions, category pills, one reel per subcategory, recommendations. */
export function HomeScreen({ navigation, route }: Props) {
  const home = useHome(route.params?.q);
  const { setSearchQuery, setIsSearching, handleActiveTab } = home;
  // The address names the search, so a reload or a link to /search?q=… opens it again.
  const searched = home.isSearching ? home.searchQuery : '';
  const addressed = route.params?.q ?? '';
  useEffect(() => {
    if (searched !== addressed) navigation.setParams({ q: searched === '' ? undefined : searched });
  }, [searched, addressed, navigation]);
  const { promos, loading: loadingPromos, held: promosHeld, showPromos } = usePromo({ heldBySaver: true });
  // Cards' own size of each picture; the data saver's smaller one, counted as each loads, while it is on.
  const saver = useAppSelector(selectDataSaverOn);
  const countSaving = useCountSaving();
  const tileSize = saver ? 'small' : 'card';
  const banners = useMemo(
    () => (saver ? promos.map((promo) => ({ ...promo, media: sizedPicture(promo.media, 'small') })) : promos),
    [promos, saver],
  );
  const bannerLoaded = useCallback(
    (promo: PromoRecord) => {
      if (promo.media) countSaving('bannerPicture', promo.media);
    },
    [countSaving],
  );
  const firstScreen = useMemo(() => firstScreenOf(home.categorizedProducts), [home.categorizedProducts]);
  const shownReels = useDeferredValue<DrawnReel[]>(home.categorizedProducts, firstScreen);
  const shownTiles = useDeferredValue(home.recommendations, NO_TILES);
  const { getSupportedLocations, loadingLocations } = useStoreLocation();
  const currentStoreLocation = useAppSelector(selectCurrentStoreLocation);
  const member = useAppSelector((state) => selectIsAuthenticated(state) && !selectIsGuest(state));

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    getSupportedLocations();
    RgInAppUpdates(UPDATE_PROMPT);
  }, [getSupportedLocations]);

  const openProduct = useCallback(
    (product: ProductRecord) =>
      navigation.navigate(routes.STACKS, { screen: routes.PRODUCT_DETAILS, params: { id: product._id } }),
    [navigation],
  );

  const renderRecommendation: ListRenderItem<RecommendationItem> = useCallback(
    ({ item }) => {
      const whole = item.front_image || AVATAR;
      const picture = sizedPicture(whole, tileSize);
      return (
        <RecommendationCard
          front_image={picture}
          item_id={item.item_id}
          onPictureLoad={tileSize === 'small' && picture !== whole ? () => countSaving('productPicture', picture) : undefined}
          onPressCard={() =>
            navigation.navigate(routes.STACKS, {
              screen: routes.PRODUCT_DETAILS,
              params: { id: String(item.barcode), comingFrom: FROM_RECOMMENDATIONS },
            })
          }
        />
      );
    },
    [countSaving, navigation, tileSize],
  );

  const seeAll = useCallback(
    (group: SubcategoryGroup) => {
      setSearchQuery(group.title.toLowerCase());
      setIsSearching(true);
    },
    [setSearchQuery, setIsSearching],
  );

  const openPromo = useCallback(
    (promo: PromoRecord) => navigation.navigate(routes.STACKS, { screen: routes.SELECTED_PROMOS, params: { id: String(promo._id) } }),
    [navigation],
  );


  if (loadingLocations === null) return <Loader />;

  const newUser = home.user?.user?.newUser === true;
  // Every block keeps its place at its final size while its answer is on its way: a reel shows as soon
  // as its own answer is in, and the ones still awaited keep theirs.
  const subcategories = Array.isArray(home.activeCategory.subCategories) ? home.activeCategory.subCategories.length : 0;
  const expectedReels = home.loading ? FIRST_SCREEN_REELS : subcategories;
  const drawnLater = Math.max(0, home.categorizedProducts.length - shownReels.length);
  const awaitedReels = drawnLater + (home.loadingProducts ? Math.max(0, expectedReels - home.categorizedProducts.length) : 0);

  return (
    <BodyContainer>
      <TopBar
        searchQuery={home.searchQuery}
        setSearchQuery={setSearchQuery}
        isSearching={home.isSearching}
        getIsFocused={setIsSearching}
        onCancelSearch={() => {
          setIsSearching(false);
          setSearchQuery('');
        }}
      />
      <Screen hasPadding={false}>
        <View style={styles.blocks}>
          {newUser ? <Welcome onPress={home.handleStartShopping} /> : null}
          <View style={styles.inset}>
            <LocationChooser text={currentStoreLocation?.name} />
          </View>
          {promosHeld && currentStoreLocation ? (
            <BannerOnRequest onPress={showPromos} />
          ) : banners.length > 0 ? (
            <Banner banners={banners} onPress={openPromo} onPictureLoad={saver ? bannerLoaded : undefined} />
          ) : loadingPromos && currentStoreLocation ? (
            <BannerPlaceholder />
          ) : null}
          {member && currentStoreLocation ? (
            <Suspense fallback={<Reel loading />}>
              <BuyAgainShelf {...REEL_LIST} nameLength={NAME_LENGTH} onPressProduct={openProduct} />
            </Suspense>
          ) : null}
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabRow} contentContainerStyle={styles.tabs}>
            {home.categories.map((category) => (
              <Tab
                key={category.DeptID}
                name={category.Description}
                isActive={category.DeptID === home.activeTab}
                onPress={() => handleActiveTab(category)}
              />
            ))}
          </ScrollView>
          {shownReels.map((group, index) => (
            <Reel
              key={group.title}
              titleOfReel={group.title}
              showSeeAll={(group.size ?? group.data.length) > SEE_ALL_THRESHOLD}
              onSeeAll={() => seeAll(group)}
            >
              <ProductList
                {...REEL_LIST}
                products={group.data}
                nameLength={NAME_LENGTH}
                onPressProduct={openProduct}
                eagerPictures={index === 0 ? FIRST_ROW_CARDS : 0}
              />
            </Reel>
          ))}
          {Array.from({ length: awaitedReels }, (_, index) => (
            <Reel key={`awaited-${index}`} loading />
          ))}
          <Reel titleOfReel="Recommendations" showSeeAll={false}>
            {home.recommendationsHeld ? (
              <OnRequest text="Show recommendations" onPress={home.showRecommendations} style={styles.heldTiles} />
            ) : shownTiles.length === 0 ? (
              // A failed or empty answer leaves the reel empty; its toast has told why.
              home.loadingRecommendations || home.recommendations.length > 0 ? <TileLoader /> : null
            ) : (
              <FlatList
                {...REEL_LIST}
                data={shownTiles}
                keyExtractor={keyOfRecommendation}
                renderItem={renderRecommendation}
              />
            )}
          </Reel>
        </View>
      </Screen>
    </BodyContainer>
  );
}

const styles = StyleSheet.create({
  blocks: { gap: 20, paddingTop: 10 },
  inset: { paddingHorizontal: PADDING, alignItems: 'flex-start' },
  tabs: { gap: 10, paddingHorizontal: PADDING },
  // The pills' height, held before the categories arrive.
  tabRow: { minHeight: 40, flexGrow: 0 },
  // The tiles' row: a recommendation tile is 120 high.
  heldTiles: { height: 120 },
});
