import { settledWithin } from './settled-within';

describe('settledWithin', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['resolves', () => Promise.resolve(7)],
    ['rejects', () => Promise.reject(new Error('store unreadable'))],
  ])('resolves as soon as the promise %s, leaving no timer behind', async (_, make) => {
    await expect(settledWithin(make(), 1000)).resolves.toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('resolves after the wait when the promise never settles', async () => {
    let settled = false;
    void settledWithin(new Promise(() => undefined), 1000).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
