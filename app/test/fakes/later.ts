// Fake services answer on a later microtask, never inside the call that asked (as the phone's do).
export function later<T>(produce: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    queueMicrotask(() => {
      try {
        resolve(produce());
      } catch (error) {
        reject(error);
      }
    });
  });
}

/** Lets every answer already given reach its callers (a few rounds of microtasks); works with fake timers. */
export async function flush(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
