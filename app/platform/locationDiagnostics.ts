/**
 * Whether the device's location is on, and the system's location settings. A browser has
 * no such service: the port is then null.
 */

export interface LocationDiagnosticsPort {
  /** Resolves with the location state; rejects when the question fails. */
  isLocationEnabled(): Promise<boolean>;
  /** Opens the system's location settings. */
  switchToLocationSettings(): void;
}

let port: LocationDiagnosticsPort | null = null;

export function getLocationDiagnosticsPort(): LocationDiagnosticsPort | null {
  return port;
}

export function setLocationDiagnosticsPort(next: LocationDiagnosticsPort | null): void {
  port = next;
}

export function resetLocationDiagnosticsPort(): void {
  port = null;
}
