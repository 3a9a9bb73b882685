import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { ProfileRecord } from '@/api/types/profile';
import { routes } from '@/constants/routes';
import { useAppSelector } from '@/store/hooks';
import { selectIsGuest, selectProfile } from '@/store/selectors';

/**
 * Whether the profile holds a phone the backend has verified. A backend that does not say so at all
 * is taken at its word that a phone it holds is the member's.
 */
export function hasVerifiedPhone(profile: ProfileRecord | null | undefined): boolean {
  const phone = typeof profile?.phone === 'string' ? profile.phone.trim() : '';
  return phone !== '' && profile?.isPhoneVerified !== false;
}

/**
 * The offer of the phone code screens to a member without a verified phone. Once the phone is
 * verified there and the profile reloaded, `onVerified` gets it, so the form in view fills it in.
 */
export function usePhoneOffer(onVerified?: (phone: string) => void) {
  const navigation = useNavigation();
  const profile = useAppSelector(selectProfile);
  const isGuest = useAppSelector(selectIsGuest);
  const verified = hasVerifiedPhone(profile);
  const phone = typeof profile?.phone === 'string' ? profile.phone.trim() : '';

  const wasVerified = useRef(verified);
  const latest = useRef(onVerified);
  useEffect(() => {
    latest.current = onVerified;
  });
  useEffect(() => {
    if (verified && !wasVerified.current) latest.current?.(phone);
    wasVerified.current = verified;
  }, [verified, phone]);

  const addPhone = useCallback(
    () => navigation.navigate(routes.AUTH_IN, { screen: routes.ENTER_PHONE_NUMBER, params: { inApp: true } }),
    [navigation],
  );

  return { offered: !isGuest && profile != null && !verified, hasPhone: phone !== '', addPhone };
}
