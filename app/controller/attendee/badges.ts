/**
 * The attendee controller's badge scans: accrediting a badge's owner and adding the owner
 * as a contact. The scanned text travels whole and unchanged to the attendee API; it is
 * never parsed, opened or written to the console. In the browser a prompt stands in for
 * the scanner.
 */
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import { getBarcodeScanner, type ScanResult } from '../../platform/barcodeScanner';
import { plainAlert } from '../../platform/confirm';
import { platformName } from '../../platform/device';
import type { ControlMap } from '../../ui/Controller';
import { MessageBox } from '../../ui/MessageBox';
import { Language } from '../../util/Language';
import {
  alertError,
  hidePageMask,
  logFailure,
  postAttendeeAction,
  REGISTERED_ONLY_CONTACTS_KEY,
  replyObject,
  replyText,
  SEND_FAILED_KEY,
  showPageMask,
  storedRegistrationCode,
  storedUser,
  text,
} from './shared';

export const SCAN_PROMPT_TITLE = 'Scan simulation';
export const SCAN_PROMPT_MESSAGE = 'Input the QR code you´d like to scan to simulate the action.';
export const NO_PLATFORM_LINE = 'No se encuentra la plataforma sobre la que se corre la App!';
export const ACCREDIT_FAILURE_LINE = 'Error on acredit attendee';
export const THANKS_KEY = 'Gracias por su invitación';
export const ADDED_KEY = 'Vous avez ajouté ';
export const AS_CONTACT_KEY = ' comme contact';
export const SCAN_MASK_GUARD_MS = 10000;

export type ScanSuccess = (result: ScanResult) => void;
export type ScanFailure = (error?: unknown) => void;

/** The controller's own state. */
export const badgesState: { scannedId: string | undefined } = { scannedId: undefined };


/** The scan simulation prompt: a non-empty entry is a read, whichever button closes it. */
export function promptForScannedCode(scanSuccessFunction: ScanSuccess, scanFailureFunction: ScanFailure): void {
  MessageBox.prompt(SCAN_PROMPT_TITLE, SCAN_PROMPT_MESSAGE, (_button, value) => {
    if (value !== '') scanSuccessFunction({ text: value, cancelled: false });
    else scanFailureFunction();
  });
}

/** A cancelled scan: nothing happens. */
export function scanCancelled(): void {}

/** Opens the device's scanner, or in the browser the prompt. */
function startScan(onResult: ScanSuccess, onFailure: ScanFailure): void {
  const platform = platformName();
  if (platform === 'Android' || platform === 'iOS') {
    const scanner = getBarcodeScanner();
    if (!scanner) {
      onFailure(new Error('the device has no barcode scanner'));
      return;
    }
    scanner.scan(onResult, onFailure);
    return;
  }
  if (platform === 'web') {
    promptForScannedCode(onResult, onFailure);
    return;
  }
  console.log(NO_PLATFORM_LINE);
}

function badgeBody(action: string, badgeScannedValue: string): Record<string, unknown> {
  return {
    networkingAction: action,
    idEvent: AppGeneralConfiguration.idEvent,
    registrationCode: storedRegistrationCode() ?? '',
    badgeScannedValue,
    messageToContactedPerson: Language.getTitleText(THANKS_KEY) ?? THANKS_KEY,
  };
}

/** Sends a badge operation; `done` gets the owner's names. Without a user, only the notice. */
function sendBadge(action: string, badgeScannedValue: string, done: (first: string, last: string) => void): void {
  showPageMask();
  if (!storedUser()) {
    hidePageMask();
    MessageBox.alert('', text(REGISTERED_ONLY_CONTACTS_KEY));
    return;
  }
  showPageMask('', SCAN_MASK_GUARD_MS);
  postAttendeeAction(badgeBody(action, badgeScannedValue))
    .then((raw) => {
      const reply = replyObject(raw);
      hidePageMask();
      done(replyText(reply.attendeeContactedFirstName), replyText(reply.attendeeContactedLastName));
    })
    .catch((error: unknown) => {
      logFailure(action, error);
      hidePageMask();
      alertError(SEND_FAILED_KEY);
    });
}

// ---------------------------------------------------------------- accreditation

function accreditScanResult(result: ScanResult): void {
  if (result.cancelled) {
    scanCancelled();
    return;
  }
  badgesState.scannedId = result.text;
  sendBadge('AccreditAttendeeFromBadgeScan', result.text, (first, last) => {
    MessageBox.alert('', text(`¡Participante ${first} ${last} acreditado con éxito!`));
  });
}

function accreditScanFailure(): void {
  console.error(ACCREDIT_FAILURE_LINE);
  plainAlert('error');
}

/** Starts an accreditation scan. */
export function AccreditAttendeeFromBadgeScan(): void {
  startScan(accreditScanResult, accreditScanFailure);
}

// ---------------------------------------------------------------- add a contact

/** Sends an add-contact request for the text of a scan. */
export function addNewContactFromBadgeScan(badgeScannedValue: string): void {
  sendBadge('AddNewContactFromBadgeScan', badgeScannedValue, (first, last) => {
    MessageBox.alert('', `${text(ADDED_KEY)}${first} ${last}${text(AS_CONTACT_KEY)}`);
  });
}

export function ScanBadgeForNetworkingAddNewContactScanSuccess(result: ScanResult): void {
  if (result.cancelled) {
    scanCancelled();
    return;
  }
  badgesState.scannedId = result.text;
  addNewContactFromBadgeScan(result.text);
}

export function ScanBadgeForNetworkingAddNewContactScanFailure(result?: unknown): void {
  hidePageMask();
  logFailure('ScanBadgeForNetworkingAddNewContactScanFailure', result ?? 'no code read');
}

/** Starts an add-contact scan. */
export function onBtnScanBadgeForNetworkingAddNewContactTap(): void {
  startScan(ScanBadgeForNetworkingAddNewContactScanSuccess, ScanBadgeForNetworkingAddNewContactScanFailure);
}

export const badgesMembers = {
  AccreditAttendeeFromBadgeScan,
  onBtnScanBadgeForNetworkingAddNewContactTap,
  ScanBadgeForNetworkingAddNewContactScanSuccess,
  ScanBadgeForNetworkingAddNewContactScanFailure,
  addNewContactFromBadgeScan,
  promptForScannedCode,
  scanCancelled,
};

export const badgesControl: ControlMap = {};

export function resetBadges(): void {
  badgesState.scannedId = undefined;
}
