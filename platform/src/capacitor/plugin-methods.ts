/**
 * The named methods of a Capacitor plugin on a plain object, each calling the plugin's own. An
 * injector holds this object rather than the plugin: Capacitor's plugin object is a proxy that
 * answers every name with a method, `ngOnDestroy` too, which an injector calls on the values it
 * holds when it is destroyed.
 */
export function pluginMethods<P extends object, K extends keyof P>(
  plugin: P,
  names: readonly K[],
): Pick<P, K> {
  const methods = {} as Pick<P, K>;
  for (const name of names) {
    const call = (...args: unknown[]) =>
      (plugin[name] as (...args: unknown[]) => unknown).apply(plugin, args);
    methods[name] = call as P[K];
  }
  return methods;
}
