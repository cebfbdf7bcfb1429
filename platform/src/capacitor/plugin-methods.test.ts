import { pluginMethods } from './plugin-methods';

describe('pluginMethods', () => {
  it('passes the named calls to the plugin and answers no other name', async () => {
    // Like Capacitor's plugin proxy: every name is a method.
    const calls: string[] = [];
    const plugin = new Proxy({} as { ping(value: number): Promise<number>; other(): void }, {
      get:
        (_target, name) =>
        (...args: unknown[]) => {
          calls.push(`${String(name)}(${args.join()})`);
          return Promise.resolve(args[0]);
        },
    });
    const methods = pluginMethods(plugin, ['ping']);
    expect(await methods.ping(7)).toBe(7);
    expect(calls).toEqual(['ping(7)']);
    expect('ngOnDestroy' in methods).toBe(false);
    expect(Object.keys(methods)).toEqual(['ping']);
  });
});
