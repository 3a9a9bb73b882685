// The remaining account screens, registered by the account stack as they are exported here.
export { GetStarted } from '../../screens/auth/GetStarted';
export { Login } from '../../screens/auth/Login';
export { Signup } from '../../screens/auth/Signup';
export { EnterOtp } from '../../screens/auth/EnterOtp';
export { ForgotPassword } from '../../screens/auth/ForgotPassword';
export { PhoneNumber } from '../../screens/auth/PhoneNumber';
export { Success } from '../../screens/auth/Success';
export { AddPhoto } from '../../screens/auth/AddPhoto';
