import dayjs from 'dayjs';

// Apart from the text helpers, so a first screen that cuts a name short does not load the date library.

/** "05 Mar 2024". */
export function convertToReadableDate(date: string | number | Date): string {
  return dayjs(date).format('DD MMM YYYY');
}
