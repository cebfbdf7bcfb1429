/**
 * Resolves once `promise` has settled, or once `ms` have passed should it take longer; never
 * rejects. For start-up work worth waiting for, but not at any price.
 */
export function settledWithin(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    promise.then(done, done);
  });
}
