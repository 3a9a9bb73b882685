import { createAppStore } from './createAppStore';
import { keepDataSaver } from './dataSaverKeeping';

export const { store, persistor } = createAppStore();
// Its read is queued before the saved record's token read, so it is back before the restore gate opens.
keepDataSaver(store);

export type { AppDispatch, AppStore } from './createAppStore';
export type { RootState } from './rootReducer';
export { useAppDispatch, useAppSelector } from './hooks';
export * from './slices/authSlice';
export * from './slices/cartSlice';
export * from './slices/checkoutSlice';
export * from './slices/locationSlice';
export * from './slices/loyaltySlice';
export * from './slices/returnSlice';
export * from './slices/toastSlice';
export { loggedOut, sessionEnded } from './logoutAction';
export * from './types';
export { getLoyaltyTxAsync, getProfileDetailsAsync, loginAsync, thunkError, verifyEmailAsync } from './thunks';
export { toastNotifier } from './toastNotifier';
export { useLogout } from './useLogout';
