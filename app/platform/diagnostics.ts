/**
 * The device's diagnostics service: whether Bluetooth is on, and the settings screens the
 * app can open. A browser has no such service: the port is then null (absent).
 */

export interface DiagnosticsPort {
  /** Resolves with the Bluetooth state; rejects when the question fails. */
  isBluetoothEnabled(): Promise<boolean>;
  /** Opens the device's Bluetooth settings screen. */
  switchToBluetoothSettings(): void;
  /** Opens the app's own settings screen. */
  switchToSettings(): void;
}

let port: DiagnosticsPort | null = null;

/** The service, or null where there is none (the browser preview). */
export function getDiagnosticsPort(): DiagnosticsPort | null {
  return port;
}

export function setDiagnosticsPort(next: DiagnosticsPort | null): void {
  port = next;
}

export function resetDiagnosticsPort(): void {
  port = null;
}
