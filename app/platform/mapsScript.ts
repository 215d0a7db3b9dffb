/**
 * The online maps service's script. The request is sent without waiting for it; the
 * service calls back a page-wide function once it has loaded. The browser preview has no
 * maps service: its stand-in reports itself absent and requests nothing.
 */

export interface MapsScriptPort {
  /** False when this platform has no maps service. */
  readonly present: boolean;
  /**
   * Requests the script at `path` with the query `params` (the API key among them, which
   * must never be written to a log). `done` tells whether the script loaded.
   */
  requestScript(path: string, params: Record<string, string>, done: (loaded: boolean) => void): void;
}

export const absentMapsScript: MapsScriptPort = {
  present: false,
  requestScript(_path, _params, done) {
    console.log('loadAsyncGMaps: no hay servicio de mapas en esta plataforma');
    done(false);
  },
};

let port: MapsScriptPort = absentMapsScript;

export function getMapsScriptPort(): MapsScriptPort {
  return port;
}

export function setMapsScriptPort(next: MapsScriptPort): void {
  port = next;
}

export function resetMapsScriptPort(): void {
  port = absentMapsScript;
}
