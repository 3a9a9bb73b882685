/**
 * Writes of the server cart, one at a time. Each write sends the cart as it is on the device when the
 * write starts, so the last write to finish always carries the latest cart. A request made while a
 * write runs waits for it; requests made while one already waits share that waiting write.
 */
export type CartWriter = {
  /** Resolves once a write that started after this call has finished (or there was nothing to send). */
  write(): Promise<void>;
};

export function createCartWriter<T>(read: () => T | null, send: (cart: T) => Promise<unknown>): CartWriter {
  let running: Promise<void> | null = null;
  let waiting: Promise<void> | null = null;

  const start = (): Promise<void> => {
    const cart = read();
    const sent =
      cart === null
        ? Promise.resolve()
        : send(cart).then(
            () => undefined,
            // The HTTP client has already shown the failure; the device keeps its cart.
            () => undefined,
          );
    running = sent.finally(() => {
      running = null;
    });
    return running;
  };

  return {
    write() {
      if (waiting) return waiting;
      if (!running) return start();
      waiting = running.then(() => {
        waiting = null;
        return start();
      });
      return waiting;
    },
  };
}

const writers = new WeakMap<object, CartWriter>();

/** One writer per store, shared by every screen that changes the cart. */
export function cartWriterFor(store: object, make: () => CartWriter): CartWriter {
  let writer = writers.get(store);
  if (!writer) {
    writer = make();
    writers.set(store, writer);
  }
  return writer;
}
