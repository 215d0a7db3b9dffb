/**
 * The device's network state: the type of the current connection. The browser preview reads
 * the page's online flag and, where the browser tells it, the connection's kind.
 */

/** The connection types the device's network service names. */
export type ConnectionType = 'unknown' | 'ethernet' | 'wifi' | '2g' | '3g' | '4g' | 'cellular' | 'none' | (string & {});

export interface NetworkPort {
  /** The current connection's type; throws when the state cannot be read. */
  connectionType(): ConnectionType;
}

interface NavigatorConnection {
  type?: string;
}

/** The preview: offline is "none"; online is the kind the browser gives, else a wired desktop. */
export const browserNetwork: NetworkPort = {
  connectionType() {
    const nav = globalThis.navigator as (Navigator & { connection?: NavigatorConnection }) | undefined;
    if (!nav) return 'unknown';
    if (nav.onLine === false) return 'none';
    const kind = nav.connection?.type;
    if (kind === 'wifi' || kind === 'ethernet' || kind === 'cellular') return kind;
    return 'ethernet';
  },
};

let port: NetworkPort = browserNetwork;

export function getNetworkPort(): NetworkPort {
  return port;
}

export function setNetworkPort(next: NetworkPort): void {
  port = next;
}

export function resetNetworkPort(): void {
  port = browserNetwork;
}
