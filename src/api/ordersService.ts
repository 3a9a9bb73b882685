import { GLOBAL_PRODUCT_LIMIT } from '@/constants/constants';
import { endpoints } from './endpoints';
import { dataOf } from './dataOf';
import { backendClient } from './httpClient';
import { toRequestFailure } from './requestFailure';
import type { OrderRequest } from './types/checkout';
import type { Page, RequestFailure } from './types/envelope';
import type { OrderRecord, OrderTrackingRecord } from './types/orders';
import { pathSegment as seg, withQuery } from './urlParts';

/** The member's orders: placing one, the list, one order and its tracking. */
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

  /** Never fails: a failed request resolves to its failure value (after the client's error toast). */
  async getOrderStatus(trackId: string): Promise<OrderTrackingRecord | RequestFailure> {
    try {
      return await dataOf<OrderTrackingRecord>(backendClient.get(`${endpoints.CREATE_ORDER}/track/${seg(trackId)}`));
    } catch (failure) {
      return toRequestFailure(failure);
    }
  },
};
