import type { DeliveryLocation } from './address';
import type { CartItemRecord } from './cart';
import type { StoreLocation } from './location';

export type OrderType = 'delivery' | 'pickup';

/** What the delivery step hands to the payment step. */
export type CheckoutData = {
  deliveryOption: OrderType;
  name: string;
  address: DeliveryLocation | null;
  phone: string;
  landmark: string;
  specialDeliveryBox: string;
};

/** Query of the pricing request; absent values are sent as "pickup" and empty texts. */
export type RevalidateQuery = {
  orderType?: OrderType;
  /** The store location's address. */
  pickup?: string;
  /** The delivery address text. */
  delivery?: string;
};

/** The backend's pricing of the member's cart, in naira. */
export type PricingRecord = {
  subTotal: number;
  couponAmount?: number;
  deliveryAmount?: number;
  totalPayableAmount?: number;
  deliveryFeeId?: string;
  /** The text "false" when the location cannot deliver to the address. */
  canDeliver?: string;
  [field: string]: unknown;
};

export type PaymentOption = '' | 'none' | 'wallet' | 'paystack' | 'flutterwave' | 'squad' | 'monnify';

/** Body of the order creation. */
export type OrderRequest = {
  cart: CartItemRecord[];
  deliveryFeeId?: string;
  deliveryOption: 'delivery' | 'pick-up';
  phone: string;
  deliveryAddress: {
    status: true;
    warehouse: StoreLocation;
    /** Empty for pickup. */
    userLocation: DeliveryLocation | Record<string, never>;
    /** A delivery's own details, beside its address (a backend that does not know them ignores them). */
    recipientName?: string;
    landmark?: string;
    deliveryNote?: string;
  };
  deliveryFee: number;
  paymentOption: PaymentOption;
  paymentData: { reference: string; status: 'success' };
  totalAmount?: number;
  discountData: unknown[];
};

/** Body of the Paystack authorisation. */
export type PaystackAuthRequest = {
  /** Kobo (naira × 100; see `nairaToKobo`). */
  amount: number;
  email: string;
  reference: string;
  /** Where the page sends the browser back to (web builds); phones watch the backend's own addresses. */
  callback_url?: string;
};

/** Body of the Squad authorisation. */
export type SquadAuthRequest = {
  /** Kobo (naira × 100; see `nairaToKobo`). */
  amount: number;
  reference: string;
  callback_url?: string;
};

/** The provider's payment page for one payment, and the transaction's reference. */
export type PaymentAuthorisation = {
  authorization_url: string;
  reference: string;
  [field: string]: unknown;
};

/** Monnify's keys as the backend hands them out. */
export type MonnifyKeys = {
  apiKey: string;
  contractCode: string;
  mode: string;
};
