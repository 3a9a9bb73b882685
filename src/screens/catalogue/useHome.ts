import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { unreadableReply } from '@/api/httpClient';
import { catalogueService } from '@/api/catalogueService';
import { queryKeys } from '@/api/query';
import { failureMessage } from '@/api/requestFailure';
import type { CategoryRecord, ProductRecord, RecommendationItem } from '@/api/types/catalogue';
import type { RequestFailure } from '@/api/types/envelope';
import type { StoreLocation } from '@/api/types/location';
import { useHeldBySaver } from '@/features/dataSaver/useDataSaver';
import { useFailureNotice, useViewer } from '@/features/requests/queryHooks';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectCurrentStoreLocation, selectSession } from '@/store/selectors';
import { setStartShopping } from '@/store/slices/authSlice';
import { showToast } from '@/store/toastAction';
import { categoriesOf, recordsOf } from '@/api/decoders';
import { useTheme } from '@/theme';

export type { CategoryRecord, ProductRecord, RecommendationItem };

/** The products of one subcategory, as one reel. */
export type SubcategoryGroup = { title: string; data: ProductRecord[] };

/** Reels ask for this many products per subcategory. */
export const REEL_PRODUCT_LIMIT = 10;

const NO_CATEGORIES: CategoryRecord[] = [];
const NO_REELS: SubcategoryGroup[] = [];
const NO_RECOMMENDATIONS: RecommendationItem[] = [];

export const EMPTY_CATEGORY: CategoryRecord = {
  _id: '',
  DeptID: '',
  Description: '',
  createdAt: '',
  updatedAt: '',
  status: false,
  version: 0,
  banner: '',
  subCategories: [],
};

/**
 * `groups` in the order `shown` had them; reels it did not show come after, in the category's order.
 */
export function inPlacesOf(shown: readonly SubcategoryGroup[], groups: readonly SubcategoryGroup[], subCategories: readonly string[]): SubcategoryGroup[] {
  const rank = (title: string) => {
    const place = shown.findIndex((group) => group.title === title);
    return place >= 0 ? place : shown.length + subCategories.indexOf(title);
  };
  return [...groups].sort((a, b) => rank(a.title) - rank(b.title));
}

/** The category now at the front of the row, the pressed one moved there. */
export function moveToFront(categories: readonly CategoryRecord[], category: CategoryRecord): CategoryRecord[] {
  return [category, ...categories.filter((entry) => entry.DeptID !== category.DeptID)];
}

/**
 * The home feed: categories, the active category's reels (one request per subcategory, all at once),
 * recommendations, and the search state the top bar edits.
 */
/** `searched`: the search the address names, open from the start. */
export function useHome(searched = '') {
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const user = useAppSelector(selectSession);
  const currentStoreLocation = useAppSelector(selectCurrentStoreLocation);

  const [shownCategories, setShownCategories] = useState<CategoryRecord[] | null>(null);
  const [activeCategory, setActiveCategory] = useState<CategoryRecord>(EMPTY_CATEGORY);
  const [isSearching, setIsSearching] = useState(searched !== '');
  const [searchQuery, setSearchQuery] = useState(searched);
  const activeTab = activeCategory.DeptID;

  const queryClient = useQueryClient();
  // Asked for once per mount: the row keeps its order of presses afterwards.
  const categoryLoad = useQuery({
    queryKey: queryKeys.categories(),
    queryFn: async () => {
      const answer = await catalogueService.getCategories();
      if (!Array.isArray(answer)) throw unreadableReply(200, answer);
      const shown = categoriesOf(answer);
      // Categories were sent but none can be shown: the customer hears so rather than seeing no feed.
      if (shown.length === 0 && answer.length > 0) throw unreadableReply(200, answer);
      return shown;
    },
  });
  const categories = shownCategories ?? categoryLoad.data ?? NO_CATEGORIES;

  // The first category becomes active whenever the list or the location changes, once both are there.
  // Nothing seen at first: categories already in the cache make their first one active at once.
  const [seen, setSeen] = useState<{ categories: CategoryRecord[] | null; location: StoreLocation | null }>({
    categories: null,
    location: currentStoreLocation,
  });
  if (seen.categories !== categories || seen.location !== currentStoreLocation) {
    setSeen({ categories, location: currentStoreLocation });
    if (categories.length > 0 && currentStoreLocation) setActiveCategory(categories[0]);
  }

  // Reels of a category seen before show at once from the cache and are replaced by the new answer
  // whole; a first load shows them in the order they arrive. Another category or location has its own.
  const code = currentStoreLocation?.code ?? '';
  const reelKey = queryKeys.reels(useViewer(), code, activeTab);
  const reels = useQuery({
    queryKey: reelKey,
    enabled: activeTab !== '' && currentStoreLocation !== null,
    queryFn: async () => {
      const groups: SubcategoryGroup[] = [];
      const shown = queryClient.getQueryData<SubcategoryGroup[]>(reelKey);
      const showAsTheyCome = shown === undefined;
      if (!Array.isArray(activeCategory.subCategories)) throw unreadableReply(200, activeCategory);
      const answers = await Promise.allSettled(
        activeCategory.subCategories.map(async (title) => {
          const page = await catalogueService.getCategoryProducts(activeCategory.DeptID, title, 1, code, REEL_PRODUCT_LIMIT);
          if (!Array.isArray(page?.results)) throw unreadableReply(200, page);
          const data = recordsOf<ProductRecord>(page.results);
          if (data.length === 0) return;
          groups.push({ title, data });
          if (showAsTheyCome) queryClient.setQueryData(reelKey, [...groups]);
        }),
      );
      // Not one subcategory answered (the network is down): the reels last seen stay.
      const failed = answers.find((answer) => answer.status === 'rejected');
      if (failed && answers.every((answer) => answer.status === 'rejected')) throw failed.reason;
      // Answers come in any order: reels shown before keep their places, so a refresh never reorders the feed.
      return shown === undefined ? [...groups] : inPlacesOf(shown, groups, activeCategory.subCategories);
    },
  });

  // The recommendation service has no toasts of its own: its failure gets one here.
  const userId = String(user?.user?._id ?? '');
  // The data saver holds them back until the customer asks.
  const recommendationHold = useHeldBySaver('heldRecommendations', userId);
  const recommendations = useQuery({
    enabled: !recommendationHold.held,
    queryKey: queryKeys.recommendations(userId),
    queryFn: () => catalogueService.getRecommendations(userId),
  });
  const onRecommendationFailure = useCallback(
    (failure: RequestFailure) => dispatch(showToast({ type: 'error', message: failureMessage(failure), status: true })),
    [dispatch],
  );
  useFailureNotice(recommendations, onRecommendationFailure);

  const handleActiveTab = useCallback(
    (category: CategoryRecord) => {
      setActiveCategory(category);
      setShownCategories(moveToFront(categories, category));
    },
    [categories],
  );

  const handleStartShopping = useCallback(() => {
    dispatch(setStartShopping());
  }, [dispatch]);

  return {
    categories,
    activeTab,
    activeCategory,
    setActiveCategory,
    categorizedProducts: reels.data ?? NO_REELS,
    recommendations: !recommendationHold.held && Array.isArray(recommendations.data) ? recommendations.data : NO_RECOMMENDATIONS,
    loadingRecommendations: !recommendationHold.held && recommendations.isPending,
    recommendationsHeld: recommendationHold.held,
    showRecommendations: recommendationHold.show,
    // Skeletons stand in for the reels until the categories and the active category's reels are there.
    loadingProducts: categoryLoad.isPending || (activeTab !== '' && currentStoreLocation !== null && (reels.isPending || reels.isFetching)),
    loading: categoryLoad.isPending,
    isSearching,
    setIsSearching,
    searchQuery,
    setSearchQuery,
    user,
    colors,
    getCategories: categoryLoad.refetch,
    getCategoryProducts: reels.refetch,
    handleActiveTab,
    handleStartShopping,
  };
}
