/**
 * The device's share services: the share sheet and the sharing to the social network. A
 * phone implementation comes later behind this port; the browser has neither.
 */

export interface SharePort {
  /** False where the device has no share services. */
  readonly available: boolean;
  /** The share sheet with a message and, where given, a subject. */
  share(message: string, subject?: string): Promise<void>;
  /** Shares a message to the social network through the device. */
  shareToSocialNetwork(message: string): Promise<void>;
}

function absent(): Promise<void> {
  return Promise.reject(new Error('the device has no share services'));
}

/** The preview's stand-in: reports itself absent and shares nothing. */
export const browserShare: SharePort = {
  available: false,
  share: absent,
  shareToSocialNetwork: absent,
};

let port: SharePort = browserShare;

export function getShare(): SharePort {
  return port;
}

export function setShare(next: SharePort): void {
  port = next;
}

export function resetShare(): void {
  port = browserShare;
}
