import { useCallback, useState } from 'react';

import { accountService } from '@/api/accountService';
import type { Gender, RegisterRequest, SignedUp } from '@/api/types/auth';
import { routes } from '@/constants/routes';
import type { SignUpDetails } from '@/features/navigation/routeParams';
import { useForm } from '@/features/forms/useForm';
import { validationSchemaForSignup1, validationSchemaForSignup2 } from '@/utils/validation';
import { useAccountRoute } from './useAccountRoute';
import { useAction } from '@/features/actions/useAction';

export const genders: readonly Gender[] = ['Male', 'Female'];

export type SignUpNextData = {
  referralCode: string;
  password: string;
  city: string;
  confirm_password: string;
};

const emptyStep1: SignUpDetails = { firstname: '', lastname: '', email: '', gender: genders[0] };
const emptyStep2: SignUpNextData = { referralCode: '', password: '', city: '', confirm_password: '' };

/** The registration body, in the order the backend is sent it; the confirmation stays behind. */
export function registrationBody(details: SignUpDetails, next: SignUpNextData): RegisterRequest {
  return {
    firstname: details.firstname,
    lastname: details.lastname,
    email: details.email,
    gender: details.gender,
    referralCode: next.referralCode,
    password: next.password,
    city: next.city,
  };
}

/** The token a sign-up answered with, which its code must be verified with; undefined when there is none. */
export function signupTokenOf(answer: SignedUp | null): string | undefined {
  const token = answer?.signupToken;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/**
 * The record's text after a change to a field that shows it trimmed. Typing at the end adds to what
 * was typed, so a blank the field does not show yet is kept ("Mary " then "A" is "Mary A"); any
 * other change takes the field's text as it is.
 */
export function reconcileTrimmed(typed: string, next: string): string {
  const shown = typed.trim();
  if (next.length > shown.length && next.startsWith(shown)) return typed + next.slice(shown.length);
  return next;
}

/** Both sign-up steps; each screen has its own instance and step 2 learns step 1 from `data`. */
export function useSignUp() {
  const { navigation, params } = useAccountRoute<'SIGN_UP_STEP_2'>();
  const isGuestAuthenticated = Boolean(params.isAuthenticated);
  const received = params.data;

  const step1 = useForm(validationSchemaForSignup1, emptyStep1);
  const step2 = useForm(validationSchemaForSignup2, emptyStep2);
  const [hasAgreed, setHasAgreed] = useState(false);
  const { values: data, set: updateData, clear: clearFieldValue, current: currentData } = step1;
  const { values: nextData, set: updateNextData, clear: clearNextFieldValue, current: currentNext } = step2;

  /** A name field shows its text trimmed; this maps what the field now holds back onto the record. */
  const updateName = useCallback(
    (field: 'firstname' | 'lastname', shownText: string) => updateData(field, reconcileTrimmed(currentData()[field], shownText)),
    [updateData, currentData],
  );

  const handleNext = useCallback(() => {
    navigation.navigate(routes.SIGN_UP_STEP_2, { data: currentData(), isAuthenticated: isGuestAuthenticated });
  }, [navigation, isGuestAuthenticated, currentData]);

  // A refusal leaves the form as it was.
  const { run: handleSubmit, busy: loading } = useAction(async () => {
    if (!received) return;
    const body = registrationBody(received, currentNext());
    const signupToken = signupTokenOf(await accountService.register(body));
    navigation.navigate(routes.ENTER_OTP_FOR_EMAIL, {
      email: body.email,
      comingFrom: 'signup',
      data: body,
      ...(signupToken ? { signupToken } : {}),
      isAuthenticated: isGuestAuthenticated,
    });
  });

  return {
    data,
    shownNames: { firstname: data.firstname.trim(), lastname: data.lastname.trim() },
    genders,
    updateData,
    updateName,
    clearFieldValue,
    step1errors: step1.errors,
    form1hasError: step1.isError,
    handleNext,
    nextData,
    updateNextData,
    clearNextFieldValue,
    errors: step2.errors,
    isError: step2.isError,
    hasAgreed,
    setHasAgreed,
    loading,
    handleSubmit,
    isGuestAuthenticated,
  };
}
