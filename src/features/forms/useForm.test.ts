/*
 * Checks that a form field declared to take a phone number drops what does not belong in one,
 * while a field with no declared kind keeps the typed text unchanged.
 */
import { act, renderHook } from '@testing-library/react-native';
import { object, string } from 'yup';

import { useForm } from './useForm';

const schema = object({ name: string().required('Name is required'), phone: string().required('Phone is required') });

describe('useForm', () => {
  it.each([
    ['phone', '+234 803-123 4567', '+2348031234567'],
    ['name', '+234 803', '+234 803'],
  ] as const)('a field of its kind keeps what it takes: %s %j', async (name, typed, kept) => {
    // Only phone is given a kind, so its space and hyphen go, while name keeps the space in '+234
    // 803'.
    const { result } = renderHook(() => useForm(schema, { name: '', phone: '' }, { accepts: { phone: 'phone' } }));
    await act(async () => result.current.field(name).onChangeText(typed));
    expect(result.current.current()[name]).toBe(kept);
    expect(result.current.field(name).value).toBe(kept);
    expect(result.current.field('phone').accepts).toBe('phone');
    expect(result.current.field('name').accepts).toBeUndefined();
  });
});
