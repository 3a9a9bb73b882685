/*
 * Checks how a tracking status maps to the four steps of an order and to the label of its pill.
 * The first step is completed in every case, and a status changes the title or tone of at most one
 * later step.
 */
import { orderSteps, statusLabel } from './orderSteps';

const step = (title: string, tone: string) => [title, tone];

describe('orderSteps', () => {
  // Expected for a missing or unrecognised status: the order counts as placed and nothing further
  // has begun.
  const pending = [
    step('Order Placed', 'completed'),
    step('Order Processing', 'inactive'),
    step('Getting ready for Transit', 'inactive'),
    step('Order Completed', 'inactive'),
  ];

  // Plain objects inherit toString, so a bare lookup by status would find a function there instead
  // of nothing; it has to give the pending steps.
  it.each([
    ['no tracking record', undefined, pending],
    ['an unknown status', 'pending', pending],
    ['a status named like an object key', 'toString', pending],
    [
      'confirmed',
      'confirmed',
      [step('Order Placed', 'completed'), step('Order Processing', 'ongoing'), step('Getting ready for Transit', 'inactive'), step('Order Completed', 'inactive')],
    ],
    [
      'shipped',
      'shipped',
      [step('Order Placed', 'completed'), step('Order Processed', 'completed'), step('Getting ready for Transit', 'inactive'), step('Order Completed', 'inactive')],
    ],
    [
      'in_transit',
      'in_transit',
      [step('Order Placed', 'completed'), step('Order Processing', 'inactive'), step('Order in Transit', 'ongoing'), step('Order Completed', 'inactive')],
    ],
    [
      // The processing step goes back to grey once the order is delivered.
      'completed',
      'completed',
      [step('Order Placed', 'completed'), step('Order Processing', 'inactive'), step('Order Delivered', 'completed'), step('Order Completed', 'inactive')],
    ],
    [
      'declined',
      'declined',
      [step('Order Placed', 'completed'), step('Order Processing', 'inactive'), step('Getting ready for Transit', 'inactive'), step('Order Declined', 'declined')],
    ],
  ])('%s', (_case, status, expected) => {
    const steps = orderSteps(status);
    expect(steps.map(({ title, tone }) => [title, tone])).toEqual(expected);
    // Titles vary with the status, but the places and their order do not.
    expect(steps.map(({ place }) => place)).toEqual(['placed', 'processing', 'transit', 'end']);
  });

  it.each([
    [undefined, 'Pending'],
    ['', 'Pending'],
    ['in_transit', 'in_transit'],
  ])('the pill for %p reads %p', (status, label) => {
    // Only a missing or empty status falls back to Pending; in_transit comes back as it is.
    expect(statusLabel(status)).toBe(label);
  });
});
