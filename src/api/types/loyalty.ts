/** The loyalty card summary carried on the profile; `loyaltyNumber` is absent until there is a card. */
export type { ProfileLoyalty as LoyaltyRecord } from './profile';

/** One loyalty card entry. */
export type LoyaltyTransactionRecord = {
  _id: string;
  RewardPointAmountQty: number;
  EntryDate: string;
  CardTenderType?: 'AsCardTender' | string;
  ReceiptId?: string;
  [field: string]: unknown;
};

/** Body of the loyalty account creation. */
export type LoyaltyAccountRequest = {
  fullName: string;
  PrimaryPhoneNo: string;
  AlternativePhoneNo: string;
  Email: string;
  /** "M", "F" or "O"; absent when the customer's gender is not known. */
  Sex?: string;
  Address: string;
  /** "DD MMM YYYY"; absent when the customer gave no birth date. */
  BirthDate?: string;
  APIKey: string;
};

/** Body of a card number change. */
export type LoyaltyChangeRequest = {
  cardNo: string;
  sex: string;
  address: string;
  email: string;
  name: string;
  userId: string;
};

/** The change request states the app reports. */
export type LoyaltyChangeStatus = 'PENDING' | 'DECLINED';
