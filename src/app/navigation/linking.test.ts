/*
 * Checks the translation between addresses and navigation states in both directions, without
 * rendering a container. The first group writes states out and makes sure private parameters stay
 * out of the path. The second reads paths into states, reduces each to a short text with the
 * helper between the groups, and mostly writes them back to compare. Reading also depends on a
 * link gate held by the linking module: it is unset for most tests, and the last one sets it and
 * must clear it again.
 */
import { getPathFromState } from '@react-navigation/native';

import { linking, setLinkGate, stateFromPath } from './linking';

/**
 * The name and the marked password are what the pattern below searches for, so a leak of this
 * record into a path is caught.
 */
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
      '/verify-email',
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
      '/account/verify-email',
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
      '/forgot-password/new',
    ],
  ])('hold no parameter of %s', (_name, state, path) => {
    // In the guest's case the nested screen is named only in the parameters; the path maker turns
    // that into a nested state first, which gives account plus verify-email.
    const written = pathOf(state);
    expect(written).toBe(path);
    // The library appends parameters the pattern does not use as a query, so a question mark alone
    // already means something got through; %40 is an encoded @ from an e-mail.
    expect(written).not.toMatch(/Secret|ngozi|%40|\?/);
  });

  // Being a text is not enough: comingFrom is one, yet it is dropped because the payment route
  // lists no address parameters.
  it('carry only the texts and numbers an address names, never a record', () => {
    const state = {
      index: 1,
      routes: [
        { name: 'APP_NAVIGATOR' },
        {
          name: 'STACKS',
          state: {
            index: 1,
            routes: [
              { name: 'MY_CART_SELECT_DELIVERY' },
              { name: 'PAYMENT', params: { checkoutData: { deliveryOption: 'delivery', phone: '08031234567' }, comingFrom: 'PAYMENT' } },
            ],
          },
        },
      ],
    };
    expect(pathOf(state)).toBe('/checkout');
    const promo = { index: 0, routes: [{ name: 'STACKS', params: { screen: 'SELECTED_PROMOS', params: { id: 'pr1', promo: { title: 'Rice week' } } } }] };
    // The id fills the :id segment, while the promo record beside it is left out.
    expect(pathOf(promo)).toBe('/promotions/pr1');
  });
});

// The route a state shows, down to the screen in view, with that screen's parameters.
type Read = { name: string; params?: object; state?: { routes: Read[]; index?: number } };
/**
 * Follows the focused route downwards, taking the last route where a state has no index, as
 * partial states may. An absent state gives an empty text, which ends the recursion, and only the
 * innermost route prints its parameters: STACKS > PRODUCT_DETAILS {"id":"0042"}.
 */
function shown(state: Read['state']): string {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (!route) return '';
  const inner = shown(route.state);
  return inner ? `${route.name} > ${inner}` : `${route.name}${route.params ? ` ${JSON.stringify(route.params)}` : ''}`;
}

describe('addresses of the screens', () => {
  it.each([
    ['/', 'APP_NAVIGATOR > HOME'],
    ['/search?q=rice', 'APP_NAVIGATOR > HOME {"q":"rice"}'],
    ['/promotions', 'APP_NAVIGATOR > PROMO'],
    ['/wallet', 'APP_NAVIGATOR > WALLET'],
    ['/refer', 'APP_NAVIGATOR > REFER'],
    ['/cart', 'STACKS > MY_CART'],
    ['/cart/delivery', 'STACKS > MY_CART_SELECT_DELIVERY'],
    ['/checkout', 'STACKS > PAYMENT'],
    ['/orders', 'STACKS > MY_ORDERS'],
    ['/orders/6650a1', 'STACKS > MY_DELIVERY {"id":"6650a1"}'],
    ['/products/0042', 'STACKS > PRODUCT_DETAILS {"id":"0042"}'],
    ['/promotions/pr1', 'STACKS > SELECTED_PROMOS {"id":"pr1"}'],
    ['/wallet/top-up', 'STACKS > FUND_WALLET'],
    ['/sign-in', 'AUTH > LOGIN'],
    ['/account/sign-up', 'AUTH_IN > SIGN_UP'],
    ['/terms', 'TERMS_AND_CONDITION'],
  ])('%s opens %s, and is written back as it was', (path, route) => {
    // With no gate set, session addresses are read as if a session were open.
    const state = stateFromPath(path, linking.config);
    expect(shown(state as Read['state'])).toBe(route);
    // The search is the odd one: its state is first written as /?q=rice, and the path maker then
    // turns that into /search?q=rice.
    expect(pathOf(state as Parameters<typeof pathOf>[0])).toBe(path);
  });

  it.each([
    ['/product_details/product/42', 'STACKS > PRODUCT_DETAILS {"id":"42"}', '/products/42'],
    ['/home/products', 'APP_NAVIGATOR > HOME', '/'],
    ['/home/refer', 'APP_NAVIGATOR > REFER', '/refer'],
  ])('the earlier link %s still opens %s, now at %s', (path, route, now) => {
    const state = stateFromPath(path, linking.config);
    expect(shown(state as Read['state'])).toBe(route);
    // An alias is only matched when reading; writing uses the route's main path, so an earlier
    // link changes to the current address.
    expect(pathOf(state as Parameters<typeof pathOf>[0])).toBe(now);
  });

  it.each([
    ['/sign-up/password', 'AUTH > SIGN_UP'],
    ['/verify-email', 'AUTH > GET_STARTED'],
    ['/forgot-password/new', 'AUTH > FORGOT_PASSWORD'],
    ['/account/phone/verify', 'AUTH_IN > ENTER_PHONE_NUMBER'],
  ])('a reload of %s, whose details only the screen before has, opens %s', (path, route) => {
    // Only the inner screen is swapped, so a guest's link stays in its own navigator:
    // /account/phone/verify keeps AUTH_IN and opens ENTER_PHONE_NUMBER.
    expect(shown(stateFromPath(path, linking.config) as Read['state'])).toBe(route);
  });

  it.each([
    ['/checkout', ['MY_CART', 'MY_CART_SELECT_DELIVERY', 'PAYMENT']],
    ['/orders/6650a1', ['MY_ORDERS', 'MY_DELIVERY']],
    ['/cart', ['MY_CART']],
  ])('%s opens on top of the screens it is reached through, so the back arrow goes where Back goes', (path, stack) => {
    const state = stateFromPath(path, linking.config) as Read['state'];
    // The stack is found by name because the configured initial route can put the tabs beneath it
    // in the root state.
    const details = state?.routes.find((route) => route.name === 'STACKS')?.state;
    expect(details?.routes.map((route) => route.name)).toEqual(stack);
    // The focused screen must be the last one: index 2 for the three screens of /checkout. A stack
    // of one may carry no index, which counts as 0.
    expect(details?.index ?? 0).toBe(stack.length - 1);
  });

  it('opens the not-found screen for a link to nothing, and keeps its address', () => {
    const state = stateFromPath('/shelves/rice?x=1', linking.config);
    // The query adds no parameters to the route, since this one names none; it survives only in
    // the path the route remembers.
    expect(shown(state as Read['state'])).toBe('NOT_FOUND');
    expect(pathOf(state as Parameters<typeof pathOf>[0])).toBe('/shelves/rice?x=1');
  });

  it.each([
    ['/products/42', ['/products/42']],
    ['/orders/6650a1', ['/orders/6650a1']],
    ['/', []],
    ['/sign-in', []],
  ])('signed out, keeps %s for after sign-in and opens the account screens instead', (path, kept) => {
    const keep = jest.fn();
    setLinkGate({ isSignedIn: () => false, keep });
    try {
      const state = stateFromPath(path, linking.config);
      // Comparing the whole list of calls also proves that a link is kept once, and that plain
      // home and the sign-in are not kept at all.
      expect(keep.mock.calls.map(([one]) => one)).toEqual(kept);
      // The account screens need no session, so their address still gives a state; for the others
      // undefined lets the container fall back to its first route.
      if (path === '/sign-in') expect(shown(state as Read['state'])).toBe('AUTH > LOGIN');
      else expect(state).toBeUndefined();
    } finally {
      // The gate is module state, so it is cleared even when an expectation throws; left set, it
      // would make later reads act as signed out.
      setLinkGate(null);
    }
  });
});
