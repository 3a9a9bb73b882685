import { GLOBAL_PRODUCT_LIMIT } from '@/constants/constants';
import { endpoints } from './endpoints';
import { envelopeOf } from './envelopeOf';
import { backendClient } from './httpClient';
import { toRequestFailure } from './requestFailure';
import type { OrderRequest } from './types/checkout';
import type { Page, RequestFailure, ResponseEnvelope } from './types/envelope';
import type { OrderRecord, OrderTrackingRecord } from './types/orders';
import { pathSegment as seg, withQuery } from './urlParts';

/** The member's orders: placing one, the list, one order and its tracking. */
export const ordersService = {
  createOrder(order: OrderRequest): Promise<ResponseEnvelope> {
    return envelopeOf(backendClient.post(endpoints.CREATE_ORDER, order));
  },

  getMyOrder(page: number): Promise<ResponseEnvelope<Page<OrderRecord>>> {
    return envelopeOf(backendClient.get(withQuery(endpoints.CREATE_ORDER, [['page', page], ['limit', GLOBAL_PRODUCT_LIMIT]])));
  },

  async getSingleOrder(id: string): Promise<ResponseEnvelope<OrderRecord>> {
    return envelopeOf(backendClient.get(`${endpoints.CREATE_ORDER}/${seg(id)}`));
  },

  /** Never fails: a failed request resolves to its failure value (after the client's error toast). */
  async getOrderStatus(trackId: string): Promise<ResponseEnvelope<OrderTrackingRecord> | RequestFailure> {
    try {
      return await envelopeOf<OrderTrackingRecord>(backendClient.get(`${endpoints.CREATE_ORDER}/track/${seg(trackId)}`));
    } catch (failure) {
      return toRequestFailure(failure);
    }
  },
};
