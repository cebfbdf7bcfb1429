import { lazyLoad } from './lazy-load';

describe('lazyLoad', () => {
  it('loads once for every use, and again after a failure', async () => {
    const outcomes = [Promise.reject(new Error('offline')), Promise.resolve('piece')];
    outcomes[0].catch(() => undefined);
    let loads = 0;
    const load = lazyLoad(() => outcomes[loads++]);
    const first = load();
    expect(load()).toBe(first);
    await expect(first).rejects.toThrow('offline');
    await expect(load()).resolves.toBe('piece');
    await expect(load()).resolves.toBe('piece');
    expect(loads).toBe(2);
  });

  it.each([
    { failures: 1, result: 'piece', loads: 2 },
    { failures: 2, result: 'offline', loads: 2 },
  ])('with retry, tries once more at once: $failures failure(s)', async (row) => {
    let loads = 0;
    const load = lazyLoad(
      async () => {
        if (loads++ < row.failures) throw new Error('offline');
        return 'piece';
      },
      { retry: true },
    );
    const outcome = await load().catch((error: Error) => error.message);
    expect(outcome).toBe(row.result);
    expect(loads).toBe(row.loads);
  });
});
