/**
 * An object whose every method answers a promise, built on its first call from code loaded then:
 * what it needs stays out of the app's start. A failed load is tried again on the next call.
 */
export function deferred<T extends object>(load: () => Promise<T>): T {
  let loading: Promise<T> | undefined;
  const target = () => {
    if (!loading) {
      const started = load();
      loading = started;
      started.catch(() => {
        if (loading === started) loading = undefined;
      });
    }
    return loading;
  };
  return new Proxy({} as T, {
    // Not a promise itself: awaiting the object gives the object.
    get: (_, name) =>
      name === 'then' || typeof name === 'symbol'
        ? undefined
        : async (...args: unknown[]) => {
            const object = await target();
            return (object[name as keyof T] as (...a: unknown[]) => unknown).apply(object, args);
          },
  });
}
