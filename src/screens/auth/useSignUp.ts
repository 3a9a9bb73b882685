import { useCallback, useEffect, useRef, useState } from 'react';

import { authService } from '@/api/authService';
import type { Gender, RegisterRequest, SignedUp } from '@/api/types/auth';
import type { ResponseEnvelope } from '@/api/types/envelope';
import { routes } from '@/constants/routes';
import type { SignUpDetails } from '@/features/navigation/routeParams';
import { useFormValidation, validationSchemaForSignup1, validationSchemaForSignup2 } from '@/utils/validation';
import { useAccountRoute } from './useAccountRoute';
import { useAction } from '@/features/actions/useAction';

export const genders: readonly Gender[] = ['Male', 'Female'];

export type SignUpNextData = {
  referralCode: string;
  password: string;
  city: string;
  confirm_password: string;
};

type Step1Field = keyof SignUpDetails;
type Step2Field = keyof SignUpNextData;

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
export function signupTokenOf(reply: ResponseEnvelope<SignedUp | null>): string | undefined {
  const token = reply.data?.signupToken;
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

  const [data, setData] = useState<SignUpDetails>(emptyStep1);
  const [nextData, setNextData] = useState<SignUpNextData>(emptyStep2);
  const [hasAgreed, setHasAgreed] = useState(false);
  const step1 = useFormValidation(validationSchemaForSignup1);
  const step2 = useFormValidation(validationSchemaForSignup2);
  // Keystrokes arrive faster than validation finishes: each change builds on the latest values.
  const latestData = useRef(data);
  const latestNext = useRef(nextData);

  const { isFormError: isForm1Error, validateField: validateStep1 } = step1;
  const { isFormError: isForm2Error, validateField: validateStep2 } = step2;
  useEffect(() => {
    void isForm1Error(data);
  }, [data, isForm1Error]);
  useEffect(() => {
    void isForm2Error(nextData);
  }, [nextData, isForm2Error]);

  const updateData = useCallback(
    (field: Step1Field, value: string) => {
      const values = { ...latestData.current, [field]: value } as SignUpDetails;
      void validateStep1({ values, field });
      latestData.current = values;
      setData(values);
    },
    [validateStep1],
  );
  const clearFieldValue = useCallback((field: Step1Field) => updateData(field, ''), [updateData]);

  /** A name field shows its text trimmed; this maps what the field now holds back onto the record. */
  const updateName = useCallback(
    (field: 'firstname' | 'lastname', shownText: string) =>
      updateData(field, reconcileTrimmed(latestData.current[field], shownText)),
    [updateData],
  );

  const updateNextData = useCallback(
    (field: Step2Field, value: string) => {
      const values = { ...latestNext.current, [field]: value };
      void validateStep2({ values, field });
      latestNext.current = values;
      setNextData(values);
    },
    [validateStep2],
  );
  const clearNextFieldValue = useCallback((field: Step2Field) => updateNextData(field, ''), [updateNextData]);

  const handleNext = useCallback(() => {
    navigation.navigate(routes.SIGN_UP_STEP_2, { data: latestData.current, isAuthenticated: isGuestAuthenticated });
  }, [navigation, isGuestAuthenticated]);

  // A refusal leaves the form as it was.
  const { run: handleSubmit, busy: loading } = useAction(async () => {
    if (!received) return;
    const body = registrationBody(received, latestNext.current);
    const signupToken = signupTokenOf(await authService.register(body));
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
