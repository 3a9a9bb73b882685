import { GLOBAL_PRODUCT_LIMIT } from '@/constants/constants';
import { isRecord } from '@/utils/records';
import { bareClient } from './bareClient';
import { endpoints } from './endpoints';
import { dataOf } from './dataOf';
import { backendClient } from './httpClient';
import { badReply, toRequestFailure } from './requestFailure';
import type { OrderRequest } from './types/checkout';
import type { ProductRecord } from './types/catalogue';
import type { Page, RequestFailure } from './types/envelope';
import type { OrderRecord, OrderTrackingRecord } from './types/orders';
import { pathSegment as seg, withQuery } from './urlParts';

/** The member's orders: placing one, the list, one order and its tracking, and what a store sells today of what was ordered. */
export const ordersService = {
  createOrder(order: OrderRequest): Promise<unknown> {
    return dataOf(backendClient.post(endpoints.CREATE_ORDER, order));
  },

  getMyOrder(page: number): Promise<Page<OrderRecord>> {
    return dataOf(backendClient.get(withQuery(endpoints.CREATE_ORDER, [['page', page], ['limit', GLOBAL_PRODUCT_LIMIT]])));
  },

  async getSingleOrder(id: string): Promise<OrderRecord> {
    return dataOf(backendClient.get(`${endpoints.CREATE_ORDER}/${seg(id)}`));
  },

  /**
   * An ordered product as a store has it today, asked outside the backend client with the caller's
   * token: a shelf that checks several products tells nothing product by product. Fails as the
   * client's requests do.
   */
  async getOrderedProductQuietly(id: string, locationCode: string, token: string): Promise<ProductRecord> {
    let response;
    try {
      response = await bareClient.get(withQuery(`${endpoints.GET_SINGLE_PRODUCT}/${seg(id)}`, [['locationCode', locationCode]]), {
        baseURL: backendClient.defaults.baseURL,
        headers: { Authorization: `Bearer ${token}` },
      });
    } catch (error) {
      throw toRequestFailure(error);
    }
    if (!isRecord(response.data) || response.data.status !== 'success') throw badReply(response.status, response.data);
    return response.data.data as ProductRecord;
  },

  /** Never fails: a failed request resolves to its failure value (after the client's error toast). */
  async getOrderStatus(trackId: string): Promise<OrderTrackingRecord | RequestFailure> {
    try {
      return await dataOf<OrderTrackingRecord>(backendClient.get(`${endpoints.CREATE_ORDER}/track/${seg(trackId)}`));
    } catch (failure) {
      return toRequestFailure(failure);
    }
  },
};
