import type { DeliveryLocation } from './address';
import type { CartItemRecord } from './cart';
import type { StoreLocation } from './location';

/** An order as the backend returns it. */
export type OrderRecord = {
  _id: string;
  /** The order number shown to the customer. */
  id: string;
  deliveryOption: 'delivery' | 'pick-up' | string;
  createdAt: string;
  totalAmount: number;
  paymentOption: string;
  deliveryFee?: number;
  discountedFee?: number;
  cart: CartItemRecord[];
  deliveryAddress: {
    status?: boolean;
    warehouse?: StoreLocation;
    userLocation?: DeliveryLocation | Record<string, never>;
    recipientName?: string;
    landmark?: string;
    deliveryNote?: string;
  };
  deliveryTracking?: { trackID?: string };
  [field: string]: unknown;
};

export type OrderStatus = 'confirmed' | 'shipped' | 'in_transit' | 'completed' | 'declined';

/** The tracking answer of one order. */
export type OrderTrackingRecord = {
  orderStatus: OrderStatus | string;
  currentState?: { PackageStatus?: unknown };
  [field: string]: unknown;
};
