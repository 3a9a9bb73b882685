import { useCallback, useEffect, useRef, useState } from 'react';

import { getRecommendations } from '../../api/recommendations';
import { failureMessage, toRequestFailure } from '../../api/requestFailure';
import { shopService } from '../../api/shopService';
import type { CategoryRecord, ProductRecord, RecommendationItem } from '../../api/types/catalogue';
import type { StoreLocation } from '../../api/types/location';
import { useAppDispatch, useAppSelector, useColors } from '../../store/hooks';
import { selectCart, selectCurrentStoreLocation, selectSession } from '../../store/selectors';
import { setStartShopping } from '../../store/slices/authSlice';
import { showToast } from '../../store/toastAction';

export type { CategoryRecord, ProductRecord, RecommendationItem };

/** The products of one subcategory, as one reel. */
export type SubcategoryGroup = { title: string; data: ProductRecord[] };

/** Reels ask for this many products per subcategory. */
export const REEL_PRODUCT_LIMIT = 10;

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
export function useHome() {
  const dispatch = useAppDispatch();
  const colors = useColors();
  const user = useAppSelector(selectSession);
  const myCart = useAppSelector(selectCart);
  const currentStoreLocation = useAppSelector(selectCurrentStoreLocation);

  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  const [activeCategory, setActiveCategory] = useState<CategoryRecord>(EMPTY_CATEGORY);
  const [categorizedProducts, setCategorizedProducts] = useState<SubcategoryGroup[]>([]);
  const [recommendations, setRecommendations] = useState<RecommendationItem[]>([]);
  const [loadingProducts, setLoadingProducts] = useState(true);
  const [loading, setLoading] = useState(true);
  const [isSearching, setIsSearching] = useState(false);
  const [searchQuery, setSearchQuery] = useState('');
  const activeTab = activeCategory.DeptID;

  // The first category becomes active whenever the list or the location changes, once both are there.
  const [seen, setSeen] = useState<{ categories: CategoryRecord[]; location: StoreLocation | null }>({
    categories,
    location: currentStoreLocation,
  });
  if (seen.categories !== categories || seen.location !== currentStoreLocation) {
    setSeen({ categories, location: currentStoreLocation });
    if (categories.length > 0 && currentStoreLocation) setActiveCategory(categories[0]);
  }

  const getCategories = useCallback(async () => {
    setLoading(true);
    try {
      const envelope = await shopService.getCategories();
      setCategories(Array.isArray(envelope.data) ? envelope.data : []);
    } catch {
      // The client has shown the error toast; the row stays as it was.
    } finally {
      setLoading(false);
    }
  }, []);

  // Each load has a number; answers of any load but the latest are dropped.
  const latestLoad = useRef(0);
  const loadInput = useRef({ activeCategory, currentStoreLocation });
  useEffect(() => {
    loadInput.current = { activeCategory, currentStoreLocation };
  });

  const getCategoryProducts = useCallback(async () => {
    const { activeCategory: category, currentStoreLocation: location } = loadInput.current;
    const load = ++latestLoad.current;
    setLoadingProducts(true);
    setCategorizedProducts([]);
    const code = location?.code ?? '';
    await Promise.allSettled(
      category.subCategories.map(async (title) => {
        const envelope = await shopService.getCategoryProducts(category.DeptID, title, 1, code, REEL_PRODUCT_LIMIT);
        const data = Array.isArray(envelope.data?.results) ? envelope.data.results : [];
        if (load !== latestLoad.current || data.length === 0) return;
        setCategorizedProducts((groups) => [...groups, { title, data }]);
      }),
    );
    if (load === latestLoad.current) setLoadingProducts(false);
  }, []);

  useEffect(() => {
    if (!activeTab || !currentStoreLocation) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a load starts by emptying its reels
    void getCategoryProducts();
  }, [activeTab, currentStoreLocation, getCategoryProducts]);

  const userId = user?.user?._id;
  const loadRecommendations = useCallback(async () => {
    setLoadingProducts(true);
    try {
      setRecommendations(await getRecommendations(String(userId ?? '')));
    } catch (error) {
      dispatch(showToast({ type: 'error', message: failureMessage(toRequestFailure(error)), status: true }));
    } finally {
      setLoadingProducts(false);
    }
  }, [dispatch, userId]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void getCategories();
    void loadRecommendations();
  }, [getCategories, loadRecommendations]);

  const handleActiveTab = useCallback((category: CategoryRecord) => {
    setActiveCategory(category);
    setCategories((shown) => moveToFront(shown, category));
  }, []);

  const handleStartShopping = useCallback(() => {
    dispatch(setStartShopping());
  }, [dispatch]);

  return {
    categories,
    activeTab,
    activeCategory,
    setActiveCategory,
    categorizedProducts,
    recommendations,
    loadingProducts,
    loading,
    isSearching,
    setIsSearching,
    searchQuery,
    setSearchQuery,
    user,
    myCart,
    colors,
    getCategories,
    getCategoryProducts,
    handleActiveTab,
    handleStartShopping,
  };
}
