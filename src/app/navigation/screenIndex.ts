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
export { MyOrders } from '../../screens/orders/MyOrders';
export { OrderStatusScreen } from '../../screens/orders/OrderStatusScreen';
export { RateAndReviewScreen } from '../../screens/orders/RateAndReviewScreen';
export { WalletScreen } from '../../screens/wallet/WalletScreen';
export { FundWalletScreen } from '../../screens/wallet/FundWalletScreen';
