/** Runs `run` and answers the promise rejections that nobody handled while it ran. */
export async function unhandledRejectionsOf(run: () => Promise<void>): Promise<unknown[]> {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => void unhandled.push(reason);
  process.on('unhandledRejection', onUnhandled);
  try {
    await run();
  } finally {
    process.off('unhandledRejection', onUnhandled);
  }
  return unhandled;
}
