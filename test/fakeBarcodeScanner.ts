/*
 * Stands in for the barcode scanner so that a test decides what each scan yields. Once installed,
 * a scan only queues its callbacks, and reading, cancelling or failing settles the oldest one.
 */
import { setBarcodeScanner, type BarcodeScannerPort, type ScanResult } from '../app/platform/barcodeScanner';

interface PendingScan {
  onResult: (result: ScanResult) => void;
  onFailure: (error: unknown) => void;
}

/** A recording scanner for tests: each scan waits until the test reads, cancels or fails it. */
export class FakeBarcodeScanner implements BarcodeScannerPort {
  readonly pending: PendingScan[] = [];
  scans = 0;

  install(): this {
    setBarcodeScanner(this);
    return this;
  }

  scan(onResult: (result: ScanResult) => void, onFailure: (error: unknown) => void): void {
    this.scans += 1;
    this.pending.push({ onResult, onFailure });
  }

  /**
   * Removes the scan before its callback runs, so a callback that scans again queues a fresh
   * entry.
   */
  private next(): PendingScan {
    const scan = this.pending.shift();
    if (!scan) throw new Error('no scan is open');
    return scan;
  }

  read(text: string): void {
    this.next().onResult({ text, cancelled: false });
  }

  cancel(): void {
    this.next().onResult({ text: '', cancelled: true });
  }

  fail(error: unknown = new Error('scanner failed')): void {
    this.next().onFailure(error);
  }
}
