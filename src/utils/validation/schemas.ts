import { number, object, string } from 'yup';

import { isBlank } from './inputRules';

/** local@domain: dotted atoms or a quoted local part; a bracketed IPv4 address or dotted labels ending in 2+ letters. */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** At least 7 of letters, digits and @$!%*?&, with a lower-case letter, an upper-case letter and a digit. */
export const PASSWORD_PATTERN = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)[A-Za-z\d@$!%*?&]{7,}$/;

export const PASSWORD_MESSAGE =
  'Password must be at least 7 characters long and include at least one uppercase letter, one lowercase letter, and one number';

// Rules run in the order written and the last failing one is reported, so `required` comes last.

/** Present and not only blanks: a text of spaces is as empty as no text. */
const filled = (message: string) =>
  string().test('required', message, (value) => typeof value === 'string' && !isBlank(value));
const email = () => string().matches(EMAIL_PATTERN, 'Invalid email address').required('Email is required');
const password = () => string().matches(PASSWORD_PATTERN, PASSWORD_MESSAGE).required('Password is required');
const confirmation = (other: string) =>
  string()
    .min(8, 'Password must be at least 8 characters')
    .required('Password confirmation is required')
    .test('passwords-match', 'Passwords must match', function matches(value) {
      return value === this.parent[other];
    });
// A name is counted without the blanks around it: " A " is one character long.
const name = (label: string) =>
  string()
    .test('min', `${label} must be at least 2 characters`, (value) => (value ?? '').trim().length >= 2)
    .test('required', `${label} is required`, (value) => !isBlank(value));
const gender = () => filled('Select your gender');

export const validationSchemaForLogin = object({
  email: email(),
  password: string().required('Password is required'),
});

export const validationSchemaForForgotPassword = object({
  email: email(),
});

export const validationSchemaForSignup1 = object({
  firstname: name('First name'),
  lastname: name('Last name'),
  email: email(),
  gender: gender(),
});

export const validationSchemaForSignup2 = object({
  city: string(),
  password: password(),
  confirm_password: confirmation('password'),
});

export const validationSchemaForSetPassword = object({
  newPassword: password(),
  confirmNewPassword: confirmation('newPassword'),
});

export const validationSchemaForChangePassword = object({
  oldPwd: password(),
  newPwd: password(),
  confirmPwd: confirmation('newPwd'),
});

export const validationForAddPhoneNumber = object({
  number: filled('Phone number is required'),
});

export const validationSchemaForEditProfile = object({
  city: string(),
  email: email(),
  firstname: name('First name'),
  gender: gender(),
  lastname: name('Last name'),
  phone: filled('Phone is required'),
});

export const validationSchemaForCreateLoyalty = object({
  fullname: name('Full name'),
  email: email(),
  phone: filled('Phone is required'),
  gender: gender(),
  date: filled('Select your date'),
  address: filled('Address is required'),
});

export const validationForCreateOrder = object({
  deliveryOption: filled('Must be selected!'),
  name: name('Name'),
  // A record that is not there at all fails under its own path, as a null one does.
  address: object({
    latitudeDelta: number().required('Latitude delta is required'),
    longitudeDelta: number().required('Longitude delta is required'),
    latitude: number().required('Latitude is required'),
    longitude: number().required('Longitude is required'),
    address: filled('Address is required'),
  }).required('Address is required'),
  phone: filled('Phone is required'),
  landmark: string(),
  specialDeliveryBox: string(),
});
