/** Phone services answer on a later turn of the event loop, never inside the call that asked. */
export function later<T>(value: T, delayMs = 0): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), delayMs));
}
