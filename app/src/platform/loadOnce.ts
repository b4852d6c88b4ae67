/**
 * Code fetched on first need: `load` runs at the first call and every later call shares its promise;
 * a load that fails is run again at the next call (the network may be back).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    if (!loading) {
      const current = load();
      current.catch(() => {
        if (loading === current) loading = null;
      });
      loading = current;
    }
    return loading;
  };
}
