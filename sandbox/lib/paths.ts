/** Where the backend API lives, and its open return pages of the card payments. */
export const API_ROOT = '/api/v2';
export const PAYMENT_RETURN = `${API_ROOT}/public/users/payment`;
