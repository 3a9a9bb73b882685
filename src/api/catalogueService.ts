import { GLOBAL_PRODUCT_LIMIT, NO_UPPER_PRICE } from '@/constants/constants';
import { isRecord } from '@/utils/records';
import { endpoints } from './endpoints';
import { dataOf } from './dataOf';
import { bareClient } from './bareClient';
import { backendClient } from './httpClient';
import { recommendationClient } from './recommendationClient';
import { badReply, toRequestFailure } from './requestFailure';
import type { CategoryRecord, ProductRecord, ProductSort, PromoRecord, RecommendationItem } from './types/catalogue';
import type { Page } from './types/envelope';
import type { StoreLocation } from './types/location';
import { pathSegment as seg, withQuery } from './urlParts';

// Category reels ask with no price bounds at all.
const NO_MIN_PRICE = 0;
const FAVOURITES_PAGE_SIZE = 10;

/** The store locations and what they sell: categories, products, favourites, promotions and recommendations. */
export const catalogueService = {
  /** Store locations near a position given in degrees. */
  getSupportedLocations(lat: number, lng: number): Promise<StoreLocation[]> {
    return dataOf(backendClient.get(withQuery(endpoints.SUPPORTED_LOCATION, [['lat', lat], ['lng', lng]])));
  },

  getAllLocations(): Promise<StoreLocation[]> {
    return dataOf(backendClient.get(`${endpoints.SUPPORTED_LOCATION}/all`));
  },

  getCategories(): Promise<CategoryRecord[]> {
    return dataOf(backendClient.get(endpoints.GET_CATEGORIES));
  },

  async getCategoryProducts(
    deptId: string,
    subCategory: string,
    page: number,
    locationCode: string,
    limit: number = GLOBAL_PRODUCT_LIMIT,
  ): Promise<Page<ProductRecord>> {
    const path = withQuery(`${endpoints.GET_PRODUCT_UNDER_A_CATEGORY}/${seg(deptId)}`, [
      ['subID', subCategory],
      ['page', page],
      ['limit', limit],
      ['locationCode', locationCode],
      ['min', NO_MIN_PRICE],
      ['max', NO_UPPER_PRICE],
    ]);
    return dataOf(backendClient.get(path));
  },

  async getSingleProduct(id: string): Promise<ProductRecord> {
    return dataOf(backendClient.get(`${endpoints.GET_SINGLE_PRODUCT}/${seg(id)}`));
  },

  /** One product as a store has it: `soldHere`, `inStock` and `QuantityAvailable` tell its stock there. */
  async getStoreProduct(id: string, locationCode: string): Promise<ProductRecord> {
    return dataOf(backendClient.get(withQuery(`${endpoints.GET_SINGLE_PRODUCT}/${seg(id)}`, [['locationCode', locationCode]])));
  },

  async getRecommendedProduct(barcode: string): Promise<ProductRecord> {
    return dataOf(backendClient.get(`${endpoints.GET_SINGLE_PRODUCT}/recommended/${seg(barcode)}`));
  },

  /** The search text travels as one path segment, whatever it holds. */
  async searchProducts(
    text: string,
    page: number,
    min: number,
    max: number,
    locationCode: string,
    sort: ProductSort = 'Relevance',
  ): Promise<Page<ProductRecord>> {
    const path = withQuery(`${endpoints.SEARCH_PRODUCT}/${seg(text)}`, [
      ['page', page],
      ['limit', GLOBAL_PRODUCT_LIMIT],
      ['locationCode', locationCode],
      ['min', min],
      ['max', max],
      ['sort', sort],
    ]);
    return dataOf(backendClient.get(path));
  },

  async toggleFavourites(productId: string, storeLocationId: string): Promise<unknown> {
    return dataOf(backendClient.patch(`${endpoints.TOGGLE_FAVORITES}/${seg(productId)}/${seg(storeLocationId)}`));
  },

  /**
   * The same change, sent outside the backend client with the caller's token: hearts moved in a batch
   * (a guest's, on signing in) tell nothing product by product. Fails as the client's requests do.
   */
  async toggleFavouritesQuietly(productId: string, storeLocationId: string, token: string): Promise<unknown> {
    let response;
    try {
      response = await bareClient.patch(`${endpoints.TOGGLE_FAVORITES}/${seg(productId)}/${seg(storeLocationId)}`, undefined, {
        baseURL: backendClient.defaults.baseURL,
        headers: { Authorization: `Bearer ${token}` },
      });
    } catch (error) {
      throw toRequestFailure(error);
    }
    if (!isRecord(response.data) || response.data.status !== 'success') throw badReply(response.status, response.data);
    return response.data.data;
  },

  getFavourites(page: number, locationCode: string): Promise<Page<ProductRecord>> {
    const path = withQuery(endpoints.GET_FAVORITES, [
      ['page', page],
      ['locationCode', locationCode],
      ['limit', FAVOURITES_PAGE_SIZE],
    ]);
    return dataOf(backendClient.get(path));
  },

  async getPromos(storeLocationId: string): Promise<Page<PromoRecord>> {
    const path = withQuery(`${endpoints.GET_PROMOS}/${seg(storeLocationId)}`, [
      ['page', 1],
      ['limit', GLOBAL_PRODUCT_LIMIT],
    ]);
    return dataOf(backendClient.get(path));
  },

  async getPromoProducts(promoId: string, locationCode: string, page = 1): Promise<Page<ProductRecord>> {
    const path = withQuery(`${endpoints.GET_PROMO_PRODUCT}/${seg(promoId)}/products`, [
      ['page', page],
      ['limit', GLOBAL_PRODUCT_LIMIT],
      ['warehouse', locationCode],
    ]);
    return dataOf(backendClient.get(path));
  },

  /** The member's recommendations, from the recommendation service; fails with the failure value, which the caller reports. */
  async getRecommendations(userId: string, page = 1): Promise<RecommendationItem[]> {
    try {
      const response = await recommendationClient.get(withQuery(`get_recommendation/${seg(userId)}`, [['page', page]]));
      // A body that is no record at all (a page, a text, nothing) is a failure the caller reports.
      if (!isRecord(response.data)) throw badReply(response.status, response.data);
      const list = response.data.recommendations;
      return Array.isArray(list) ? (list.filter(isRecord) as RecommendationItem[]) : [];
    } catch (error) {
      throw toRequestFailure(error);
    }
  },
};
