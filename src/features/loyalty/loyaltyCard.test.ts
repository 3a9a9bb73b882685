/*
 * Checks the pure functions that turn a profile into loyalty requests and texts, without mocks or
 * rendering. The full profile `ada` is the base, and tests spread it to change or remove single
 * fields. The request bodies are written out in full, so a renamed field or another date format
 * fails here.
 */
import type { ProfileRecord } from '@/api/types/profile';
import {
  birthDateText,
  changeStatusMessage,
  DEFAULT_LOYALTY_ADDRESS,
  detailsOfProfile,
  digitsOnly,
  loyaltyAccountRequest,
  loyaltyChangeRequest,
  sexCode,
} from './loyaltyCard';

const settings = { apiKey: 'key-of-the-loyalty-service', altPhone: '08000000000' };
const ada: ProfileRecord = {
  _id: 'u1',
  firstname: 'Ada',
  lastname: 'Okafor',
  name: 'Ada Okafor',
  email: 'ada@example.test',
  phone: '08031234567',
  gender: 'Female',
  dob: '1990-04-12T00:00:00.000Z',
  address: '14 Isaac John Street, Ikeja GRA, Lagos',
};

describe('loyalty account request', () => {
  it('is made from the profile, with its address, sex code and birth date', () => {
    expect(loyaltyAccountRequest(detailsOfProfile(ada), ada, settings)).toEqual({
      fullName: 'Ada Okafor',
      PrimaryPhoneNo: '08031234567',
      AlternativePhoneNo: '08000000000',
      Email: 'ada@example.test',
      Sex: 'F',
      Address: '14 Isaac John Street, Ikeja GRA, Lagos',
      BirthDate: '12 Apr 1990',
      APIKey: 'key-of-the-loyalty-service',
    });
  });

  it('leaves out the birth date of a profile without one (never today) and files it under the default address', () => {
    // The missing `dob` becomes an empty text in `detailsOfProfile`, for which `birthDateText`
    // gives nothing, so the field is never set.
    const emeka: ProfileRecord = { ...ada, gender: 'Male', dob: undefined, address: undefined };
    const request = loyaltyAccountRequest(detailsOfProfile(emeka), emeka, settings);
    // `toEqual` would treat an undefined field like an absent one; this check tells them apart.
    expect(request).not.toHaveProperty('BirthDate');
    expect(request.Address).toBe(DEFAULT_LOYALTY_ADDRESS);
    expect(request.Sex).toBe('M');
    // Sent as JSON, the body has no such field at all.
    expect(JSON.parse(JSON.stringify(request))).not.toHaveProperty('BirthDate');
  });

  // The gender is trimmed and lowercased before the lookup, so " female " finds "F"; a text
  // outside the table has no code.
  it.each([
    ['Male', 'M'],
    ['Female', 'F'],
    ['Other', 'O'],
    [' female ', 'F'],
    ['', undefined],
    [undefined, undefined],
    ['Prefer not to say', undefined],
  ])('codes the gender %p as %p', (gender, code) => {
    expect(sexCode(gender)).toBe(code);
  });

  // Only the leading calendar day is used. Midnight at +05:00 is 19:00 UTC on 11 April, so
  // converting the full time could give the day before.
  it.each([
    ['1990-04-12T00:00:00.000Z', '12 Apr 1990'],
    // A birthday stored at midnight of another zone keeps its calendar day.
    ['1990-04-12T00:00:00+05:00', '12 Apr 1990'],
    ['1985-12-31', '31 Dec 1985'],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
    ['not a date', undefined],
  ])('writes the birth date %p as %p', (dob, expected) => {
    expect(birthDateText(dob)).toBe(expected);
  });
});

describe('loyalty change request', () => {
  it('carries the profile gender, address, e-mail, name and id', () => {
    // Here `sex` is the profile's own word, "Female", not the one-letter code of the account
    // request.
    expect(loyaltyChangeRequest('12345', ada)).toEqual({
      cardNo: '12345',
      sex: 'Female',
      address: '14 Isaac John Street, Ikeja GRA, Lagos',
      email: 'ada@example.test',
      name: 'Ada Okafor',
      userId: 'u1',
    });
  });

  it('sends a single blank for a profile without an address', () => {
    expect(loyaltyChangeRequest('12345', { ...ada, address: '' }).address).toBe(' ');
  });
});

describe('texts of the loyalty screens', () => {
  it.each([
    ['PENDING', 'Loyalty Change Request is PENDING'],
    ['DECLINED', 'Loyalty Change Request was DECLINED'],
  ] as const)('reports %s as %p', (status, message) => {
    expect(changeStatusMessage(status)).toBe(message);
  });

  // `\D` also matches digits outside 0 to 9, so the Arabic-Indic ones are dropped and only "67"
  // remains.
  it.each([
    ['12ab3 4-5', '12345'],
    ['٣٤٥67', '67'],
    ['', ''],
  ])('keeps the digits of %p', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });
});
