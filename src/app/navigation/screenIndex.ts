// Screens of the detail stack, the tabs, and a few account screens. A screen appears here once it exists;
// the navigators register exactly the screens exported here.
export { OnboardingScreen } from '../../screens/auth/OnboardingScreen';
export { SignupStep2 } from '../../screens/auth/SignupStep2';
export { EnterOtpForEmail } from '../../screens/auth/EnterOtpForEmail';
export { SetNewPassword } from '../../screens/auth/SetNewPassword';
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
