// Screens of the detail stack, the tabs, and a few account screens. A screen appears here once it exists;
// the navigators register exactly the screens exported here.
export { OnboardingScreen } from '../../screens/auth/OnboardingScreen';
export { HomeScreen } from '../../screens/catalogue/HomeScreen';
export { PromoScreen } from '../../screens/catalogue/PromoScreen';
export { ProductDetails as ProductDetailsScreen } from '../../screens/catalogue/ProductDetails';
export { SavedScreen } from '../../screens/catalogue/SavedScreen';
export { WishlistScreen } from '../../screens/catalogue/WishlistScreen';
export { SelectedPromoScreen } from '../../screens/catalogue/SelectedPromoScreen';
export { MyCartScreen } from '../../screens/checkout/MyCartScreen';
export { MyCartSelectDeliveryScreen } from '../../screens/checkout/MyCartSelectDeliveryScreen';
export { PaymentScreen } from '../../screens/checkout/PaymentScreen';
export { ManageLocationScreen } from '../../screens/location/ManageLocationScreen';
export { LoyaltyScreen } from '../../screens/wallet/LoyaltyScreen';
export { ChangeLoyaltyScreen } from '../../screens/wallet/ChangeLoyaltyScreen';
export { CreateLoyaltyAccountScreen } from '../../screens/wallet/CreateLoyaltyAccountScreen';
export { AddLoyaltyCardScreen } from '../../screens/wallet/AddLoyaltyCardScreen';
export { VoucherScreen } from '../../screens/vouchers/VoucherScreen';
export { ReferScreen } from '../../screens/vouchers/ReferScreen';
