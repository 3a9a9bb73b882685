import { act, renderHook } from '@testing-library/react-native';

import {
  PASSWORD_MESSAGE,
  validate,
  validationForAddPhoneNumber,
  validationForCreateOrder,
  validationSchemaForChangePassword,
  validationSchemaForCreateLoyalty,
  validationSchemaForEditProfile,
  validationSchemaForLogin,
  validationSchemaForSignup1,
  validationSchemaForSignup2,
  useFormValidation,
} from '.';

/**
 * Undefined means that this field passed, whether or not others failed, so the values given need
 * not make up a valid form.
 */
const messageOf = async (schema: Parameters<typeof validate>[0], values: object, field: string) =>
  (await validate(schema, values))?.[field]?.message;

describe('login and e-mail rules', () => {
  it.each([
    ['', 'Email is required'],
    [' ada@tovamart.ng', 'Invalid email address'],
    ['ada@tovamart.ng ', 'Invalid email address'],
    ['ada@localhost', 'Invalid email address'],
    ['ada@tovamart.n', 'Invalid email address'],
    ['ada@tovamart.ng', undefined],
    ['"odd one"@[10.0.0.1]', undefined],
    ['a.b-c+d@sub.tovamart.com.ng', undefined],
  ])('e-mail %j -> %p', async (email, message) => {
    // An empty e-mail fails both the pattern and `required`; the second is declared later and
    // overwrites the first message.
    expect(await messageOf(validationSchemaForLogin, { email, password: 'x' }, 'email')).toBe(message);
  });

  it('reports every failing field, each with its rule and path', async () => {
    // Getting both fields in one result depends on `abortEarly: false`; otherwise yup stops at the
    // first failure.
    expect(await validate(validationSchemaForLogin, { email: '', password: '' })).toEqual({
      email: { type: 'required', message: 'Email is required', ref: { name: 'email' } },
      password: { type: 'required', message: 'Password is required', ref: { name: 'password' } },
    });
    // At login the password only has to be present, so one letter passes.
    expect(await validate(validationSchemaForLogin, { email: 'ada@tovamart.ng', password: 'p' })).toBeNull();
  });
});

describe('sign-up rules', () => {
  it.each([
    ['A', 'First name must be at least 2 characters'],
    [' A ', 'First name must be at least 2 characters'],
    ['', 'First name is required'],
    ['  ', 'First name is required'],
    ['\t\u00a0\n', 'First name is required'],
    ['Ada', undefined],
    [' Ada ', undefined],
  ])('first name %j -> %p', async (firstname, message) => {
    const values = { firstname, lastname: 'Obi', email: 'ada@tovamart.ng', gender: 'Female' };
    expect(await messageOf(validationSchemaForSignup1, values, 'firstname')).toBe(message);
  });

  it.each([
    ['Abcdef1', undefined],
    ['abcdefg1', PASSWORD_MESSAGE],
    ['ABCDEFG1', PASSWORD_MESSAGE],
    ['Abcdefgh', PASSWORD_MESSAGE],
    ['Abc de1f', PASSWORD_MESSAGE],
    ['Abc#de1f', PASSWORD_MESSAGE],
    ['Abc.de1f', PASSWORD_MESSAGE],
    ['Abcdé1fg', PASSWORD_MESSAGE],
    ['Ab@$!%*?&1', undefined],
    ['', 'Password is required'],
  ])('password %j -> %p', async (password, message) => {
    // The pattern must match the whole text from a closed set of characters, so one space, '#',
    // '.' or 'é' fails a password that is otherwise long and mixed enough. 'Abcdef1' sits exactly
    // on the minimum of 7.
    expect(await messageOf(validationSchemaForSignup2, { password, confirm_password: password }, 'password')).toBe(message);
  });

  it.each([
    ['a seven-character password: its equal confirmation is too short', 'Abcdef1', 'Abcdef1', 'Password must be at least 8 characters'],
    ['empty confirmation while the password holds text', 'Abcdefg1', '', 'Passwords must match'],
    ['both empty', '', '', 'Password confirmation is required'],
    ['a different confirmation', 'Abcdefg1', 'Abcdefg2', 'Passwords must match'],
    ['an equal confirmation of eight', 'Abcdefg1', 'Abcdefg1', undefined],
  ])('%s', async (_name, password, confirm_password, message) => {
    // The rules run as minimum length, `required`, then the match. An empty confirmation of a
    // filled password fails all three, and the match message comes last. With both empty the match
    // holds, so `required` is the last to fail.
    expect(await messageOf(validationSchemaForSignup2, { password, confirm_password }, 'confirm_password')).toBe(message);
  });

  it('holds the current password of a change to the password rule too', async () => {
    const values = { oldPwd: 'old', newPwd: 'Abcdefg1', confirmPwd: 'Abcdefg1' };
    // 'old' is too short and has neither a capital nor a digit, while the new pair is valid.
    expect(await messageOf(validationSchemaForChangePassword, values, 'oldPwd')).toBe(PASSWORD_MESSAGE);
  });
});

describe('text of blanks is empty', () => {
  const blanks = ' \u00a0\t ';
  const profile = { city: '', email: 'ada@tovamart.ng', firstname: 'Ada', gender: 'Female', lastname: 'Obi', phone: '08012345678' };
  const loyalty = { fullname: 'Ada Obi', email: 'ada@tovamart.ng', phone: '08012345678', gender: 'Female', date: '1990-01-01', address: '1 Marina' };
  const order = { deliveryOption: 'delivery', name: 'Ada', phone: '08012345678', address: { latitudeDelta: 0.01, longitudeDelta: 0.01, latitude: 6.5, longitude: 3.4, address: '1 Marina' } };
  it.each([
    ['profile last name', validationSchemaForEditProfile, { ...profile, lastname: blanks }, 'lastname', 'Last name is required'],
    ['profile phone', validationSchemaForEditProfile, { ...profile, phone: blanks }, 'phone', 'Phone is required'],
    ['loyalty full name', validationSchemaForCreateLoyalty, { ...loyalty, fullname: blanks }, 'fullname', 'Full name is required'],
    ['loyalty address', validationSchemaForCreateLoyalty, { ...loyalty, address: blanks }, 'address', 'Address is required'],
    ['recipient name', validationForCreateOrder, { ...order, name: blanks }, 'name', 'Name is required'],
    ['delivery address', validationForCreateOrder, { ...order, address: { ...order.address, address: blanks } }, 'address.address', 'Address is required'],
    ['phone number', validationForAddPhoneNumber, { number: blanks }, 'number', 'Phone number is required'],
  ] as const)('%s of blanks fails as empty', async (_case, schema, values, field, message) => {
    expect(await messageOf(schema, values, field)).toBe(message);
  });
});

describe('delivery form record', () => {
  // A complete record that passes. The cases below copy it and spoil the address, so the reported
  // paths can come only from that change.
  const order = {
    deliveryOption: 'delivery',
    name: 'Ada',
    phone: '08012345678',
    address: { latitudeDelta: 0.01, longitudeDelta: 0.01, latitude: 6.5, longitude: 3.4, address: '1 Marina' },
  };

  it('keys failures inside the address by dotted paths', async () => {
    const errors = await validate(validationForCreateOrder, { ...order, address: { ...order.address, latitude: undefined, address: '' } });
    // Sorted, so the test does not depend on the order in which the failures were reported.
    expect(Object.keys(errors ?? {}).sort()).toEqual(['address.address', 'address.latitude']);
    expect(errors?.['address.latitude'].message).toBe('Latitude is required');
  });

  it.each([
    ['null', { ...order, address: null }],
    ['undefined', { ...order, address: undefined }],
    ['left out', { deliveryOption: order.deliveryOption, name: order.name, phone: order.phone }],
  ])('fails an address record that is %s as a whole, under "address"', async (_case, values) => {
    // The single key shows that an absent record is reported once, not again for each field it
    // should hold.
    expect(Object.keys((await validate(validationForCreateOrder, values)) ?? {})).toEqual(['address']);
  });

  it('fails a text in a number field, and passes a whole record', async () => {
    // Strict mode keeps yup from converting '6.5' to a number, so it fails as the wrong type.
    const textual = await validate(validationForCreateOrder, { ...order, address: { ...order.address, latitude: '6.5' } });
    expect(Object.keys(textual ?? {})).toEqual(['address.latitude']);
    expect(await validate(validationForCreateOrder, order)).toBeNull();
  });
});

describe('useFormValidation', () => {
  it('shows messages only for changed fields and clears them all once the form is valid', async () => {
    const { result } = renderHook(() => useFormValidation(validationSchemaForLogin));
    expect(result.current).toMatchObject({ errors: null, isError: false });

    // Awaiting `act` lets the asynchronous check finish and its state update render before
    // `result.current` is read.
    await act(() => result.current.isFormError({ email: '', password: '' }));
    expect(result.current.isError).toBe(true);

    await act(() => result.current.validateField({ values: { email: 'ada@', password: '' }, field: 'email' }));
    // The empty password fails as well, but `validateField` stores only the entry of the field it
    // was asked about.
    expect(result.current.errors).toEqual({ email: expect.objectContaining({ message: 'Invalid email address' }) });

    // The e-mail now passes while the password still fails: only the e-mail's message goes.
    await act(() => result.current.validateField({ values: { email: 'ada@tovamart.ng', password: '' }, field: 'email' }));
    // An empty object rather than null, because the form as a whole is still invalid.
    expect(result.current.errors).toEqual({});

    // This puts an e-mail message back. The next call names only the password, yet the form is
    // then valid, so `fieldValidation` returns undefined and the hook drops the e-mail message
    // too.
    await act(() => result.current.validateField({ values: { email: 'bad', password: 'p' }, field: 'email' }));
    await act(() => result.current.validateField({ values: { email: 'ada@tovamart.ng', password: 'p' }, field: 'password' }));
    expect(result.current.errors).toBeNull();
  });
});
