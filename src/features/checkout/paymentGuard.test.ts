/*
 * Walks the payment guard through its stages and checks which calls each stage accepts. Every test
 * builds its own guard, because the stage lives inside it and would carry over. The calls are
 * synchronous, so their order is the whole scenario.
 */
import { createPaymentGuard } from './paymentGuard';

describe('one payment at a time', () => {
  it('takes the first press only, until the attempt ends', () => {
    const stages: string[] = [];
    const guard = createPaymentGuard((stage) => stages.push(stage));
    expect(guard.begin()).toBe(true);
    expect(guard.begin()).toBe(false);
    guard.awaitProvider();
    expect(guard.begin()).toBe(false);
    guard.end();
    expect(guard.begin()).toBe(true);
    // Refused begin calls leave no entry, since the listener runs only when the stage moves.
    expect(stages).toEqual(['starting', 'provider', 'idle', 'starting']);
  });

  it('takes the first provider result of an attempt and no other, and none before the page is open', () => {
    const guard = createPaymentGuard();
    expect(guard.settle()).toBe(false);
    guard.begin();
    expect(guard.settle()).toBe(false);
    guard.awaitProvider();
    expect(guard.settle()).toBe(true);
    expect(guard.settle()).toBe(false);
    guard.end();
    expect(guard.settle()).toBe(false);
  });

  it('starts nothing more once the order exists', () => {
    const guard = createPaymentGuard();
    guard.begin();
    guard.done();
    // Has no effect after done, so the guard does not return to idle.
    guard.end();
    expect(guard.stage).toBe('done');
    expect(guard.begin()).toBe(false);
  });
});
