/**
 * The device's barcode scanner. A phone implementation comes later behind this port; the
 * browser preview has none (its flows ask for the code in a prompt instead).
 */

export interface ScanResult {
  /** The text the code holds. */
  text: string;
  /** The user closed the scanner without reading a code. */
  cancelled: boolean;
}

export interface BarcodeScannerPort {
  /** Opens the scanner; exactly one of the two callbacks runs, once. */
  scan(onResult: (result: ScanResult) => void, onFailure: (error: unknown) => void): void;
}

let port: BarcodeScannerPort | null = null;

/** The scanner in force; null where the device has none. */
export function getBarcodeScanner(): BarcodeScannerPort | null {
  return port;
}

export function setBarcodeScanner(next: BarcodeScannerPort | null): void {
  port = next;
}

export function resetBarcodeScanner(): void {
  port = null;
}
