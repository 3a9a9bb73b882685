// The remaining account screens, registered by the account stack as they are exported here.
export { GetStarted } from '../../screens/auth/GetStarted';
export { Login } from '../../screens/auth/Login';
