/**
 * What the scanner keeps between a scan and its collection: the code last read and the
 * trivia it found. The scan writes it, the collection step reads it.
 */
import type { Trivia } from '../../model/Trivia';

export interface ScannerState {
  /** The code last scanned or typed; '' before any. */
  scannedId: string;
  /** The trivia the last code found; null when it found none. */
  currentTrivia: Trivia | null;
}

export const scannerState: ScannerState = {
  scannedId: '',
  currentTrivia: null,
};

/** Back to nothing scanned (tests, a fresh launch). */
export function resetScannerState(): void {
  scannerState.scannedId = '';
  scannerState.currentTrivia = null;
}
