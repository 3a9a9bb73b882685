/*
 * Checks that an ISO string and a Date both give a two-digit day, short month and year.
 */
import { convertToReadableDate } from './dates';

describe('convertToReadableDate', () => {
  it.each([
    ['2024-03-05T10:00:00Z', '05 Mar 2024'],
    [new Date(Date.UTC(2023, 11, 31)), '31 Dec 2023'],
  ])('%p gives %p', (date, text) => {
    expect(convertToReadableDate(date)).toBe(text);
  });
});
