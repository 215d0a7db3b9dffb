/**
 * `Scanner`: the game's QR scanner. Starting a scan and routing the code read live in
 * `scanner/scan`, the collection of a found trivia in `scanner/collect`, the overlay and the
 * tab bar in `scanner/overlay`, what the last scan found in `scanner/state`. One instance,
 * reached by name.
 */
import { Controller, type ControlMap } from '../ui/Controller';
import { dismissSuccess } from './scanner/collect';
import { hideOverlay, hidePanel, showPanel } from './scanner/overlay';
import { scanControl, scanMembers } from './scanner/scan';
import { scannerState } from './scanner/state';

const collectMembers = { dismissSuccess };

const overlayMembers = { showPanel, hidePanel, hideOverlay };

type Members = typeof scanMembers & typeof collectMembers & typeof overlayMembers;

const controlMaps: readonly ControlMap[] = [scanControl];

export class ScannerClass extends Controller {
  constructor() {
    super();
    this.addControlMaps(controlMaps);
  }

  /** The code the last scan resolved to. */
  get scannedId(): string {
    return scannerState.scannedId;
  }

  /** The trivia the last scan found. */
  get currentTrivia(): typeof scannerState.currentTrivia {
    return scannerState.currentTrivia;
  }
}

Object.assign(ScannerClass.prototype, scanMembers, collectMembers, overlayMembers);

/** The one `Scanner`. */
export const Scanner = new ScannerClass() as ScannerClass & Members;
Scanner.init();
