// Row shapes of the tables, as better-sqlite3 returns them.

export type UserRow = {
  id: string; email: string; password_hash: string; firstname: string; lastname: string; display_name: string | null;
  /**
   * SQLite has no boolean type, so phone_verified, is_guest, verified and demo arrive as the
   * numbers 0 and 1.
   */
  gender: string; city: string; phone: string | null; phone_verified: number; dob: string | null; address: string | null;
  /**
   * wallet_kobo is a stored balance beside the wallet_transactions rows, so a change to one has to
   * be matched in the other.
   */
  picture: string | null; wallet_kobo: number; referral_code: string | null; referred_by: string | null; is_guest: number;
  verified: number; loyalty_number: string | null; loyalty_balance_kobo: number; applied_voucher_id: string | null;
  failed_logins: number; locked_until: number | null; demo: number; created_at: number; updated_at: number;
};

export type WarehouseRow = {
  id: string; code: string; name: string; address: string; city: string; state: string; lat: number; lng: number;
  phone: string; sort: number; created_at: number;
};

/**
 * price_kobo is the regular price; offer_kobo is null when the product has no offer, and the seed
 * stores one only when it is below the price.
 */
export type ProductRow = {
  id: string; item_id: number; name: string; brand: string; dept_id: string; sub_title: string;
  label_description: string | null; barcode: string; weight: number | null; price_kobo: number; offer_kobo: number | null;
  colour: string; popularity: number; created_at: number;
};

export type OrderRow = {
  id: string; number: string; user_id: string; reference: string | null; payment_option: string; delivery_option: string;
  phone: string; warehouse: string; user_location: string; cart: string; subtotal_kobo: number; discount_kobo: number;
  delivery_kobo: number; total_kobo: number; quote_id: string | null; voucher_id: string | null; track_id: string;
  status: string; history: string; created_at: number; updated_at: number;
  /** JSON of `DeliveryDetails`; null for a pickup and for orders placed before it was kept. */
  delivery_details: string | null;
};

/** What the customer told the rider, beside the address. */
export type DeliveryDetails = { recipientName: string; landmark: string; deliveryNote: string };

/**
 * A null user_id marks a code that belongs to no user. How offer is read depends on offer_type,
 * and validity is text: the seed writes 'none' or digits such as '60'.
 */
export type VoucherRow = {
  id: string; user_id: string | null; code: string; coupon_type: string; offer_type: string; offer: number;
  validity: string; created_at: number; used_at: number | null; order_id: string | null; template_id: string | null;
};

export type PaymentRow = {
  reference: string; provider: string; user_id: string | null; email: string; amount_kobo: number; status: string;
  access_code: string | null; return_origin: string | null; provider_id: string | null; created_at: number;
  paid_at: number | null; verified_at: number | null; consumed_by: string | null; consumed_at: number | null;
  /** The app's own return address, when it gave one: the page ends there instead of the backend's. */
  callback_url: string | null;
};

export type AddressRow = {
  id: string; user_id: string; street: string; city: string; building: string; state: string; lng: number; lat: number;
  sort: number; created_at: number;
};

export type QuoteRow = {
  id: string; user_id: string; order_type: string; warehouse_id: string | null; address_text: string;
  distance_km: number | null; subtotal_kobo: number; coupon_kobo: number; delivery_kobo: number; total_kobo: number;
  voucher_id: string | null; created_at: number; expires_at: number; used_at: number | null;
};

/**
 * Products refer to a category by dept_id, with no foreign key behind it, so changing a dept_id
 * leaves its products pointing at the old value.
 */
export type CategoryRow = {
  id: string; dept_id: string; description: string; colour: string; sort: number; version: number; created_at: number; updated_at: number;
};

export type PromotionRow = {
  id: string; warehouse_id: string; title: string; colour: string; starts_at: number; ends_at: number; sort: number; created_at: number;
};

/**
 * The seed keeps amount_kobo positive and puts the direction in type, as 'credit' or 'debit'.
 */
export type WalletTransactionRow = {
  id: string; user_id: string; amount_kobo: number; type: string; payment_type: string; reference: string | null; description: string;
  created_at: number;
};

export type LoyaltyTransactionRow = {
  id: string; user_id: string; loyalty_number: string; amount_kobo: number; entry_date: number; card_tender_type: string; receipt_id: string;
};

export type LoyaltyChangeRow = {
  id: string; user_id: string; card_no: string; sex: string; address: string; email: string; name: string; status: string;
  created_at: number; decided_at: number | null;
};

/** A line of a stored cart or order: the product and how many; everything else comes from the catalogue. */
export type StoredLine = {
  _id: string;
  quantity: number;
  /** Kobo per unit as charged, kept with an order's lines; a cart's lines follow the catalogue. */
  price_kobo?: number;
};
