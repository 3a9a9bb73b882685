// The remaining account screens, registered by the account stack as they are exported here. Only the
// first of them is in the start-up script; the others (and their form rules) load when first opened.
import { lazyScreen } from './lazyScreen';

export { GetStartedScreen } from '@/screens/auth/GetStartedScreen';
export const LoginScreen = lazyScreen(() => import('@/screens/auth/LoginScreen').then((module) => module.LoginScreen));
export const SignupScreen = lazyScreen(() => import('@/screens/auth/SignupScreen').then((module) => module.SignupScreen));
export const EnterOtpScreen = lazyScreen(() => import('@/screens/auth/EnterOtpScreen').then((module) => module.EnterOtpScreen));
export const ForgotPasswordScreen = lazyScreen(() => import('@/screens/auth/ForgotPasswordScreen').then((module) => module.ForgotPasswordScreen));
export const PhoneNumberScreen = lazyScreen(() => import('@/screens/auth/PhoneNumberScreen').then((module) => module.PhoneNumberScreen));
export const SuccessScreen = lazyScreen(() => import('@/screens/auth/SuccessScreen').then((module) => module.SuccessScreen));
export const AddPhotoScreen = lazyScreen(() => import('@/screens/auth/AddPhotoScreen').then((module) => module.AddPhotoScreen));
