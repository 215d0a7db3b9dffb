import { vi } from 'vitest';
import { Proxy } from '../app/util/Proxy';

export interface SyncFake {
  calls: string[];
  /** Runs the start-up load's callback (the shipped package has been read). */
  finishLoad(): void;
}

/** Stands in for the data layer's start-up members. */
export function fakeSync(): SyncFake {
  const calls: string[] = [];
  let pending: (() => void) | undefined;
  vi.spyOn(Proxy, 'initialize').mockImplementation(() => {
    calls.push('initialize');
  });
  vi.spyOn(Proxy, 'process').mockImplementation((callback: () => void) => {
    calls.push('process');
    pending = callback;
  });
  vi.spyOn(Proxy, 'updateStores').mockImplementation(() => {
    calls.push('updateStores');
  });
  return {
    calls,
    finishLoad: () => {
      const callback = pending;
      pending = undefined;
      callback?.();
    },
  };
}
