/** Waiting steps shared by the benchmark pages. */

/** Resolves at the next animation frame. */
export function frame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Waits a frame at a time until `test` holds; after `limitMs`, fails naming `what` (read then). */
export async function until(test: () => boolean, what: string | (() => string), limitMs = 10000): Promise<void> {
  const start = performance.now();
  while (!test()) {
    if (performance.now() - start > limitMs) throw new Error(`timed out waiting for ${typeof what === 'string' ? what : what()}`);
    await frame();
  }
}
