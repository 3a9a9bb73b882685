/**
 * Writes of the server cart, one at a time. Each write sends the cart as it is on the device when the
 * write starts, so the last write to finish always carries the latest cart. A request made while a
 * write runs waits for it; requests made while one already waits share that waiting write.
 */
export type CartWriter = {
  /** Resolves once a write that started after this call has finished (or there was nothing to send). */
  write(): Promise<void>;
  /**
   * Makes sure the backend holds the device's cart: writes it again unless the last write that finished
   * was accepted and sent this very cart. True when the backend holds it (or there is nothing to hold).
   */
  sync(): Promise<boolean>;
};

/**
 * `sameOf` gives what must match for the backend to hold a cart (all of it unless told): a backend
 * that keeps only products and quantities holds a cart whose prices it has just corrected. `send`
 * may resolve with the cart it sent instead, when that is not the one it was given.
 */
export function createCartWriter<T>(
  read: () => T | null,
  send: (cart: T) => Promise<T | void>,
  sameOf: (cart: T) => string = (cart) => JSON.stringify(cart),
): CartWriter {
  let running: Promise<void> | null = null;
  let waiting: Promise<void> | null = null;
  // The cart of the last write that finished and was accepted; null after a refused one.
  let accepted: string | null = null;

  const start = (): Promise<void> => {
    const cart = read();
    const sent =
      cart === null
        ? Promise.resolve()
        : send(cart).then(
            (sent) => {
              accepted = sameOf(sent ?? cart);
            },
            // The HTTP client has already shown the failure; the device keeps its cart.
            () => {
              accepted = null;
            },
          );
    running = sent.finally(() => {
      running = null;
    });
    return running;
  };

  const write = () => {
    if (waiting) return waiting;
    if (!running) return start();
    waiting = running.then(() => {
      waiting = null;
      return start();
    });
    return waiting;
  };

  const held = () => {
    const cart = read();
    return cart === null || accepted === sameOf(cart);
  };

  return {
    write,
    async sync() {
      await (waiting ?? running);
      if (held()) return true;
      await write();
      return held();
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
