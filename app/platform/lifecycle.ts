/**
 * The app's pause and resume. On a phone the web view's device events give them; in the
 * browser preview the page's visibility does: hidden is a pause, shown again a resume.
 */

export interface LifecyclePort {
  /** Calls `onPause` and `onResume` as the app leaves and comes back to the front; gives the unbinding. */
  watch(onPause: () => void, onResume: () => void): () => void;
}

/** The device events "pause" and "resume" that the phone's bridge fires on the document. */
export const deviceEventLifecycle: LifecyclePort = {
  watch(onPause, onResume) {
    document.addEventListener('pause', onPause);
    document.addEventListener('resume', onResume);
    return () => {
      document.removeEventListener('pause', onPause);
      document.removeEventListener('resume', onResume);
    };
  },
};

/** The preview: the page's visibility. */
export const pageVisibilityLifecycle: LifecyclePort = {
  watch(onPause, onResume) {
    let hidden = document.visibilityState === 'hidden';
    const onChange = (): void => {
      const now = document.visibilityState === 'hidden';
      if (now === hidden) return;
      hidden = now;
      if (now) onPause();
      else onResume();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};

let port: LifecyclePort = pageVisibilityLifecycle;

export function getLifecyclePort(): LifecyclePort {
  return port;
}

export function setLifecyclePort(next: LifecyclePort): void {
  port = next;
}

export function resetLifecyclePort(): void {
  port = pageVisibilityLifecycle;
}
