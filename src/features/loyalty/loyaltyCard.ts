import type { LoyaltyAccountRequest, LoyaltyChangeRequest, LoyaltyChangeStatus } from '@/api/types/loyalty';
import type { ProfileRecord } from '@/api/types/profile';
import { convertToReadableDate } from '@/utils/dates';

/** What a loyalty account is made from: the profile's details, or the create-account form's. */
export type LoyaltyCardDetails = {
  fullname: string;
  email: string;
  phone: string;
  gender: string;
  /** A date text the date service reads (ISO); empty when there is none. */
  dob: string;
};

/** The settings every loyalty account request carries. */
export type LoyaltySettings = { apiKey: string; altPhone: string };

/** Where the loyalty service files a customer whose profile has no address. */
export const DEFAULT_LOYALTY_ADDRESS = 'Ikeja, Lagos';

const SEX_CODES: Record<string, string> = { male: 'M', female: 'F', other: 'O' };

/** The loyalty service's one-letter code of a gender: "M", "F", "O" for "Other"; none for anything else. */
export function sexCode(gender: string | null | undefined): string | undefined {
  return SEX_CODES[(gender ?? '').trim().toLowerCase()];
}

/**
 * "12 Apr 1990" for a birth date, none when there is no readable one. A date with a calendar day
 * ("1990-04-12T00:00:00Z") keeps that day in every time zone: a birthday has no time of day.
 */
export function birthDateText(dob: string | null | undefined): string | undefined {
  const text = (dob ?? '').trim();
  if (text === '') return undefined;
  const day = /^\d{4}-\d{2}-\d{2}/.exec(text)?.[0];
  const readable = convertToReadableDate(day ?? text);
  return readable === 'Invalid Date' ? undefined : readable;
}

export function detailsOfProfile(profile: ProfileRecord | null | undefined): LoyaltyCardDetails {
  const fullname = [profile?.firstname, profile?.lastname].filter((part) => part).join(' ');
  return {
    fullname,
    email: profile?.email ?? '',
    phone: profile?.phone ?? '',
    gender: profile?.gender ?? '',
    dob: profile?.dob ?? '',
  };
}

/** What a card still needs, by field, with the message to show there: nothing when the card can be asked for. */
export function cardNeeds(details: LoyaltyCardDetails): Partial<Record<keyof LoyaltyCardDetails, string>> {
  const needs: Partial<Record<keyof LoyaltyCardDetails, string>> = {};
  if (details.fullname.trim().length < 2) needs.fullname = 'Full name is required';
  if (details.email.trim() === '') needs.email = 'Email is required';
  if (details.phone.trim() === '') needs.phone = 'Phone is required';
  if (!sexCode(details.gender)) needs.gender = 'Select your gender';
  if (!birthDateText(details.dob)) needs.dob = 'Select your date of birth';
  return needs;
}

/** The account request; the fields the customer has no value for are left out rather than guessed. */
export function loyaltyAccountRequest(
  details: LoyaltyCardDetails,
  profile: ProfileRecord | null | undefined,
  settings: LoyaltySettings,
): LoyaltyAccountRequest {
  const request: LoyaltyAccountRequest = {
    fullName: details.fullname,
    PrimaryPhoneNo: details.phone,
    AlternativePhoneNo: settings.altPhone,
    Email: details.email,
    Address: profile?.address?.trim() || DEFAULT_LOYALTY_ADDRESS,
    APIKey: settings.apiKey,
  };
  const sex = sexCode(details.gender);
  if (sex) request.Sex = sex;
  const birthDate = birthDateText(details.dob);
  if (birthDate) request.BirthDate = birthDate;
  return request;
}

/** The request for a new card number, from the member's profile. */
export function loyaltyChangeRequest(cardNo: string, profile: ProfileRecord | null | undefined): LoyaltyChangeRequest {
  const fullname = [profile?.firstname, profile?.lastname].filter((part) => part).join(' ');
  return {
    cardNo,
    sex: profile?.gender ?? '',
    // The service wants some address; a single blank stands for none.
    address: profile?.address || ' ',
    email: profile?.email ?? '',
    name: profile?.name || fullname,
    userId: profile?._id ?? '',
  };
}

/** "Loyalty Change Request is PENDING", "Loyalty Change Request was DECLINED". */
export function changeStatusMessage(status: LoyaltyChangeStatus): string {
  return `Loyalty Change Request ${status === 'PENDING' ? 'is' : 'was'} ${status}`;
}

/** Only digits: whatever else is typed or pasted into a card number is dropped. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}

export const MIN_CARD_DIGITS = 5;
export const CARD_LENGTH_MESSAGE = 'Number should be at least 5 characters';

/** A picked day as "YYYY-MM-DD", from its local date: the picker's midnight is not a time to convert. */
export function dayOfDate(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The picker's starting day: the birth date when there is one, else today. */
export function pickerDate(dob: string, today: Date = new Date()): Date {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(dob.trim());
  return day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : today;
}

export const GENDERS = ['Male', 'Female', 'Other'] as const;
