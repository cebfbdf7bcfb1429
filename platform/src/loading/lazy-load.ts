/**
 * A piece of the app loaded on first use (a dynamic import, a store opened once): every use
 * shares one load. A failed load is forgotten, so that the next use loads again; with `retry`
 * it is tried once more at once before it counts as failed. A use whose load fails rejects:
 * nothing waits for ever on a piece that did not come.
 */
export function lazyLoad<T>(
  load: () => Promise<T>,
  { retry = false }: { retry?: boolean } = {},
): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    if (loading === null) {
      const attempt = retry ? load().catch(() => load()) : load();
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = null;
      });
    }
    return loading;
  };
}
