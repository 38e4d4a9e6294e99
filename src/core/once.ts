/** A function that runs `fn` on its first call only; later calls, and a missing `fn`, do nothing. */
export function once<A extends unknown[]>(fn: ((...args: A) => void) | undefined): (...args: A) => void {
  let called = false;
  return (...args: A) => {
    if (called || typeof fn !== 'function') return;
    called = true;
    fn(...args);
  };
}
