/*
 * Checks the progress steps built for an order and the words of its status pill. Each table row
 * pairs a tracking status with the title and tone expected at every position, and the shared test
 * body also compares the places, so a step can neither move nor go missing unnoticed. Deliveries
 * are asked for without a delivery option and so rest on its default, while pickups pass one.
 */
import { orderSteps, statusLabel } from './orderSteps';

/**
 * Builds the same plain pair that the assertions reduce each result to, so title and tone are
 * compared together, position by position.
 */
const step = (title: string, tone: string) => [title, tone];

describe('orderSteps', () => {
  // The fallback for a delivery, shared by the rows below whose status has no entry of its own in
  // the table.
  const pending = [
    step('Order Placed', 'completed'),
    step('Order Processing', 'inactive'),
    step('Getting ready for Transit', 'inactive'),
    step('Order Completed', 'inactive'),
  ];

  // "toString" exists on every plain object through its prototype. The lookup accepts own keys
  // only; a bare table[status] would return a function here, and mapping over it as rows would
  // throw.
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
      // A step the order has passed stays done.
      'in_transit',
      'in_transit',
      [step('Order Placed', 'completed'), step('Order Processed', 'completed'), step('Order in Transit', 'ongoing'), step('Order Completed', 'inactive')],
    ],
    [
      'completed: every step done',
      'completed',
      [step('Order Placed', 'completed'), step('Order Processed', 'completed'), step('Order Delivered', 'completed'), step('Order Completed', 'completed')],
    ],
    [
      'declined',
      'declined',
      [step('Order Placed', 'completed'), step('Order Processing', 'inactive'), step('Getting ready for Transit', 'inactive'), step('Order Declined', 'declined')],
    ],
  ])('%s', (_case, status, expected) => {
    const steps = orderSteps(status);
    expect(steps.map(({ title, tone }) => [title, tone])).toEqual(expected);
    // Places and rows are separate lists joined by index, so this catches a status whose row list
    // has the wrong length or order.
    expect(steps.map(({ place }) => place)).toEqual(['placed', 'processing', 'transit', 'end']);
  });

  describe('of a pickup: placed, ready for pickup, collected', () => {
    // The pickup fallback has three steps; "pending" has no entry in the pickup table either, so
    // it gives the same result as no record.
    const waiting = [step('Order Placed', 'completed'), step('Ready for Pickup', 'inactive'), step('Order Collected', 'inactive')];
    it.each([
      ['no tracking record', undefined, waiting],
      ['pending', 'pending', waiting],
      ['confirmed', 'confirmed', [step('Order Placed', 'completed'), step('Getting ready for Pickup', 'ongoing'), step('Order Collected', 'inactive')]],
      ['shipped (packed at the store)', 'shipped', [step('Order Placed', 'completed'), step('Ready for Pickup', 'completed'), step('Order Collected', 'inactive')]],
      ['completed: every step done', 'completed', [step('Order Placed', 'completed'), step('Ready for Pickup', 'completed'), step('Order Collected', 'completed')]],
      ['declined', 'declined', [step('Order Placed', 'completed'), step('Ready for Pickup', 'inactive'), step('Order Declined', 'declined')]],
    ])('%s', (_case, status, expected) => {
      // Both spellings of the option must select the pickup table; one that was not recognised
      // would yield the four delivery steps instead.
      for (const option of ['pick-up', 'pickup']) {
        const steps = orderSteps(status, option);
        expect(steps.map(({ title, tone }) => [title, tone])).toEqual(expected);
        expect(steps.map(({ place }) => place)).toEqual(['placed', 'ready', 'collected']);
      }
    });
  });

  it.each([
    [undefined, 'Pending'],
    ['', 'Pending'],
    ['in_transit', 'In transit'],
    ['completed', 'Completed'],
    ['READY_FOR-PICKUP', 'Ready for pickup'],
  ])('the pill for %p reads %p', (status, label) => {
    // Runs of "_" and "-" become one space, the text is lower-cased and then its first letter
    // raised: "READY_FOR-PICKUP" becomes "ready for pickup", then "Ready for pickup". Undefined
    // and the empty string leave no words and read "Pending".
    expect(statusLabel(status)).toBe(label);
  });
});
