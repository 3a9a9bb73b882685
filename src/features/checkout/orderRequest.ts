import type { CartItemRecord } from '@/api/types/cart';
import type { CheckoutData, OrderRequest, PaymentOption, PricingRecord } from '@/api/types/checkout';
import type { StoreLocation } from '@/api/types/location';

const INTERNATIONAL = /^\+234(\d{10})$/;
const NATIONAL_WITHOUT_ZERO = /^[1-9]\d{9}$/;

/**
 * The phone an order carries: "0" and the ten national digits. An absent phone stays empty,
 * "+234…" loses its country code, and only ten digits without their leading "0" get it back.
 */
export function orderPhone(phone: string | null | undefined): string {
  const text = (phone ?? '').trim();
  if (text === '') return '';
  const international = INTERNATIONAL.exec(text);
  if (international) return `0${international[1]}`;
  if (NATIONAL_WITHOUT_ZERO.test(text)) return `0${text}`;
  return text;
}

export const PHONE_RULE_MESSAGE = 'Phone number should start from 0 and must be 11 digits';
const ORDER_PHONE = /^0\d{10}$/;

/** Whether the backend takes the phone for an order: required for a delivery, and when given it must keep the rule. */
export function isOrderPhone(phone: string | null | undefined, required: boolean): boolean {
  const sent = orderPhone(phone);
  return sent === '' ? !required : ORDER_PHONE.test(sent);
}

export type OrderInputs = {
  /** The cart the backend priced. */
  cart: CartItemRecord[];
  pricing: PricingRecord;
  checkoutData: CheckoutData;
  store: StoreLocation;
  paymentOption: PaymentOption;
  /** The reference the payment was made (or the order is keyed) with. */
  reference: string;
};

/** The body of the order creation. */
export function buildOrderRequest({ cart, pricing, checkoutData, store, paymentOption, reference }: OrderInputs): OrderRequest {
  const delivery = checkoutData.deliveryOption === 'delivery';
  const total = pricing.totalPayableAmount;
  return {
    cart,
    deliveryFeeId: pricing.deliveryFeeId,
    // The backend names a pickup "pick-up" here (and "pickup" when pricing).
    deliveryOption: delivery ? 'delivery' : 'pick-up',
    // A pickup needs no phone: one the backend would refuse is left out rather than sent.
    phone: delivery || isOrderPhone(checkoutData.phone, false) ? orderPhone(checkoutData.phone) : '',
    deliveryAddress: {
      status: true,
      warehouse: store,
      userLocation: delivery && checkoutData.address ? checkoutData.address : {},
      // What the delivery step asked for goes to the rider; a pickup has none of it.
      ...(delivery
        ? {
            recipientName: (checkoutData.name ?? '').trim(),
            landmark: (checkoutData.landmark ?? '').trim(),
            deliveryNote: (checkoutData.specialDeliveryBox ?? '').trim(),
          }
        : {}),
    },
    deliveryFee: pricing.deliveryAmount ?? 0,
    paymentOption: Number(total) === 0 ? 'none' : paymentOption,
    paymentData: { reference, status: 'success' },
    totalAmount: total,
    discountData: [],
  };
}
