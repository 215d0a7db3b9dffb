/**
 * The app's pause and resume in the browser preview: the page's visibility, hidden a pause
 * and shown again a resume. On a phone the web view's device events "pause" and "resume"
 * give them, bound at device-ready.
 */

export interface LifecyclePort {
  /** Calls `onPause` and `onResume` as the app leaves and comes back to the front; gives the unbinding. */
  watch(onPause: () => void, onResume: () => void): () => void;
}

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
