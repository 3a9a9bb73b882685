// The remaining account screens, registered by the account stack as they are exported here.
export { GetStartedScreen } from '@/screens/auth/GetStartedScreen';
export { LoginScreen } from '@/screens/auth/LoginScreen';
export { SignupScreen } from '@/screens/auth/SignupScreen';
export { EnterOtpScreen } from '@/screens/auth/EnterOtpScreen';
export { ForgotPasswordScreen } from '@/screens/auth/ForgotPasswordScreen';
export { PhoneNumberScreen } from '@/screens/auth/PhoneNumberScreen';
export { SuccessScreen } from '@/screens/auth/SuccessScreen';
export { AddPhotoScreen } from '@/screens/auth/AddPhotoScreen';
