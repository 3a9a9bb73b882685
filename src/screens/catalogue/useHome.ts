import { useCallback, useState } from 'react';

import { unreadableReply } from '@/api/httpClient';
import { catalogueService } from '@/api/catalogueService';
import { failureMessage } from '@/api/requestFailure';
import type { CategoryRecord, ProductRecord, RecommendationItem } from '@/api/types/catalogue';
import type { RequestFailure } from '@/api/types/envelope';
import type { StoreLocation } from '@/api/types/location';
import { useRequest, type RequestRun } from '@/features/requests/useRequest';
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

  // Asked for once per mount: the row keeps its order of presses afterwards.
  const categoryRequest = useCallback(async () => {
    const answer = await catalogueService.getCategories();
    if (!Array.isArray(answer)) throw unreadableReply(200, answer);
    const shown = categoriesOf(answer);
    // Categories were sent but none can be shown: the customer hears so rather than seeing no feed.
    if (shown.length === 0 && answer.length > 0) throw unreadableReply(200, answer);
    return shown;
  }, []);
  const categoryLoad = useRequest(categoryRequest);
  const categories = shownCategories ?? categoryLoad.data ?? NO_CATEGORIES;

  // The first category becomes active whenever the list or the location changes, once both are there.
  const [seen, setSeen] = useState<{ categories: CategoryRecord[]; location: StoreLocation | null }>({
    categories,
    location: currentStoreLocation,
  });
  if (seen.categories !== categories || seen.location !== currentStoreLocation) {
    setSeen({ categories, location: currentStoreLocation });
    if (categories.length > 0 && currentStoreLocation) setActiveCategory(categories[0]);
  }

  // Reels show in the order their answers arrive; a load of another category or location drops them.
  const code = currentStoreLocation?.code ?? '';
  const reelRequest = useCallback(
    async ({ update }: RequestRun<SubcategoryGroup[]>) => {
      const groups: SubcategoryGroup[] = [];
      update([]);
      if (!Array.isArray(activeCategory.subCategories)) throw unreadableReply(200, activeCategory);
      await Promise.allSettled(
        activeCategory.subCategories.map(async (title) => {
          const page = await catalogueService.getCategoryProducts(activeCategory.DeptID, title, 1, code, REEL_PRODUCT_LIMIT);
          if (!Array.isArray(page?.results)) throw unreadableReply(200, page);
          const data = recordsOf<ProductRecord>(page.results);
          if (data.length === 0) return;
          groups.push({ title, data });
          update([...groups]);
        }),
      );
      return [...groups];
    },
    [activeCategory, code],
  );
  const reels = useRequest(activeTab && currentStoreLocation ? reelRequest : null);

  // The recommendation service has no toasts of its own: its failure gets one here.
  const userId = String(user?.user?._id ?? '');
  const recommendationRequest = useCallback(() => catalogueService.getRecommendations(userId), [userId]);
  const onRecommendationFailure = useCallback(
    (failure: RequestFailure) => dispatch(showToast({ type: 'error', message: failureMessage(failure), status: true })),
    [dispatch],
  );
  const recommendations = useRequest(recommendationRequest, { onFailure: onRecommendationFailure });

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
    recommendations: Array.isArray(recommendations.data) ? recommendations.data : NO_RECOMMENDATIONS,
    loadingRecommendations: recommendations.loading,
    // Skeletons stand in for the reels until the categories and the active category's reels are there.
    loadingProducts: categoryLoad.loading || reels.loading,
    loading: categoryLoad.loading,
    isSearching,
    setIsSearching,
    searchQuery,
    setSearchQuery,
    user,
    colors,
    getCategories: categoryLoad.reload,
    getCategoryProducts: reels.reload,
    handleActiveTab,
    handleStartShopping,
  };
}
