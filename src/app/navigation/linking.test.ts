import { getPathFromState } from '@react-navigation/native';

import { linking } from './linking';

const registration = {
  firstname: 'Ngozi',
  lastname: 'Eze',
  email: 'ngozi@tovamart.test',
  gender: 'Female',
  referralCode: '',
  password: 'Secret-pass1',
  city: '',
};

// What the container writes to the address bar: the linking's own path maker, or the library's.
const pathOf = (state: Parameters<typeof getPathFromState>[0]) => (linking.getPathFromState ?? getPathFromState)(state, linking.config);

describe('paths written to the address bar', () => {
  it.each([
    [
      'the code screen of a sign-up',
      {
        index: 0,
        routes: [
          {
            name: 'AUTH',
            state: {
              index: 2,
              routes: [
                { name: 'SIGN_UP', params: { isAuthenticated: false } },
                { name: 'SIGN_UP_STEP_2', params: { data: { ...registration, password: undefined } } },
                {
                  name: 'ENTER_OTP_FOR_EMAIL',
                  params: { email: registration.email, comingFrom: 'signup', data: registration, signupToken: 'Secret-signup-token' },
                },
              ],
            },
          },
        ],
      },
      '/AUTH/ENTER_OTP_FOR_EMAIL',
    ],
    [
      "a guest's sign-up opened by name before its stack has a state",
      {
        index: 1,
        routes: [
          { name: 'APP_NAVIGATOR' },
          {
            name: 'AUTH_IN',
            params: {
              screen: 'ENTER_OTP_FOR_EMAIL',
              params: { email: registration.email, data: registration, signupToken: 'Secret-signup-token' },
            },
          },
        ],
      },
      '/AUTH_IN/ENTER_OTP_FOR_EMAIL',
    ],
    [
      'the new password of a recovery',
      {
        index: 0,
        routes: [
          {
            name: 'AUTH',
            state: { index: 0, routes: [{ name: 'SET_NEW_PASSWORD', params: { email: registration.email, resetToken: 'Secret-reset-token' } }] },
          },
        ],
      },
      '/AUTH/SET_NEW_PASSWORD',
    ],
  ])('hold no parameter of %s', (_name, state, path) => {
    const written = pathOf(state);
    expect(written).toBe(path);
    expect(written).not.toMatch(/Secret|ngozi|%40|\?/);
  });

  it('still carry the parameters of the other screens', () => {
    const state = {
      index: 0,
      routes: [{ name: 'STACKS', state: { index: 0, routes: [{ name: 'PRODUCT_DETAILS', params: { id: '42' } }] } }],
    };
    expect(pathOf(state)).toBe('/product_details/product/42');
  });
});
