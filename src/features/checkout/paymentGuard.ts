/**
 * Where the current payment stands:
 * - idle: nothing under way; a press may start a payment;
 * - starting: a press was taken and its first request runs;
 * - provider: the provider's page is open and its result is awaited;
 * - finishing: the result came in; verification and the order run;
 * - done: the order exists; nothing more is started from this screen.
 */
export type PaymentStage = 'idle' | 'starting' | 'provider' | 'finishing' | 'done';

export type PaymentGuard = {
  readonly stage: PaymentStage;
  /** Takes a press that starts a payment: true only while nothing is under way. */
  begin(): boolean;
  /** The provider's page is open. */
  awaitProvider(): void;
  /** Takes the provider's result: true for the first result of the attempt only. */
  settle(): boolean;
  /** The attempt is over without an order; the next press may start another. */
  end(): void;
  /** The order was created. */
  done(): void;
};

/**
 * Keeps one payment at a time: from the press until its result, further presses and repeated
 * provider callbacks are turned away. Synchronous, so two taps in one frame cannot both pass.
 */
export function createPaymentGuard(onChange: (stage: PaymentStage) => void = () => {}): PaymentGuard {
  let stage: PaymentStage = 'idle';
  const move = (next: PaymentStage) => {
    stage = next;
    onChange(next);
  };
  return {
    get stage() {
      return stage;
    },
    begin() {
      if (stage !== 'idle') return false;
      move('starting');
      return true;
    },
    awaitProvider() {
      if (stage === 'starting') move('provider');
    },
    settle() {
      if (stage !== 'provider') return false;
      move('finishing');
      return true;
    },
    end() {
      if (stage !== 'done') move('idle');
    },
    done() {
      move('done');
    },
  };
}
