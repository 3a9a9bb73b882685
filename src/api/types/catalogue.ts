/** A department with its subcategory titles. */
export type CategoryRecord = {
  _id: string;
  /** Department identifier; goes into the path of the category products request. */
  DeptID: string;
  Description: string;
  createdAt: string;
  updatedAt: string;
  status: boolean;
  version: number;
  banner?: string;
  subCategories: string[];
  [field: string]: unknown;
};

/** A product as every product list and the single-product request return it. */
export type ProductRecord = {
  _id: string;
  ItemID: number | string;
  Name: string;
  FrontImage: string;
  SellingPrice: number | string;
  offerPrice?: number;
  LabelDescription?: string;
  Barcode: string;
  Weight?: number;
  favourite?: boolean;
  [field: string]: unknown;
};

export type ProductSort = 'Relevance' | 'Lowest Price' | 'Highest Price';

/** A promotion banner. */
export type PromoRecord = {
  _id: string;
  media: string;
  title: string;
  [field: string]: unknown;
};

/** One tile of the recommendation service's answer. */
export type RecommendationItem = {
  item_id?: string | number;
  front_image?: string;
  barcode: string;
  [field: string]: unknown;
};
