/**
 * The scan road: starting a scan from its four entries, reading the code (the device's
 * scanner, or in the browser a typed code or a chosen picture), and routing what was read
 * to an event file or a trivia. A code is untrusted: it only selects a record or a file id,
 * and is never opened, shown as markup or sent anywhere.
 */
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import { App } from '../../app';
import { sameId } from '../../model/ids';
import { sendsCollected, type Trivia } from '../../model/Trivia';
import { getBarcodeScanner, type ScanResult } from '../../platform/barcodeScanner';
import { getBeep } from '../../platform/beep';
import { platformName } from '../../platform/device';
import { chooseQrPicture } from '../../platform/qrPicture';
import { getStore } from '../../store/stores';
import { getMessageBoxButtonTexts, MessageBox } from '../../ui/MessageBox';
import { Language } from '../../util/Language';
import { accessBrochureFromId, filterBrochureStoreByCollectedAndHidden, getEventFileIdFromUrl, isEventFileId } from '../BrochureController';
import { dismissSuccess } from './collect';
import { ensureOverlay, hidePanel, hideScanOverlay, showPanel, showRetryOverlay, showTriviaOverlay } from './overlay';
import { scannerState } from './state';

export const NO_PLATFORM_LINE = 'No se encuentra la plataforma sobre la que se corre la App!';
export const PROMPT_TITLE = 'TriviaId';
export const PROMPT_MESSAGE = 'Ingrese el ID de la trivia o código QR';
export const NO_QR_IN_PICTURE = 'No se encontró un código QR en la imagen.';
export const CHOOSE_PICTURE_KEY = 'choose a picture';
/** The event whose trivias have a second code, scanned once the first is collected. */
export const SECOND_CODE_EVENT = 11091;
const FILE_MARK = 'AcEventFileId';

/** What a scan start sets `scannerFromHint` to, by the id of the button tapped; absent: unchanged. */
export const scannerFromHintByEntry: Readonly<Record<string, boolean>> = Object.freeze({
  btnScannFromHint: true,
  btnScannFromTriviaDashboard: false,
  btnScannFromBrochureDashboard: true,
});

export type CodeRoute =
  | { kind: 'file'; fileId: string }
  | { kind: 'trivia'; scannedId: string; by: 'qrCode' | 'id' }
  | { kind: 'unknown'; scannedId: string };

/** What a code names, by the scheme in force: unique codes (true) or "kind_id" codes (false). */
export function classifyCode(code: string, uniqueCodes: boolean): CodeRoute {
  if (code.includes(FILE_MARK)) return { kind: 'file', fileId: getEventFileIdFromUrl(code) };
  if (uniqueCodes) return { kind: 'trivia', scannedId: code, by: 'qrCode' };
  const pieces = code.split('_');
  const scannedId = pieces[1] ?? '';
  return pieces[0] === 'trivia' ? { kind: 'trivia', scannedId, by: 'id' } : { kind: 'unknown', scannedId };
}

function t(key: string): string {
  return Language.getTitleText(key) ?? key;
}

function isDevice(): boolean {
  const platform = platformName();
  return platform === 'Android' || platform === 'iOS';
}

function allTrivias(): Trivia[] {
  return getStore('Trivias').getAllRecords();
}

function triviaByQrCode(code: string): Trivia | undefined {
  return allTrivias().find((t) => t.get('qrCode') === code);
}

function triviaById(id: string): Trivia | undefined {
  return id === '' ? undefined : allTrivias().find((t) => sameId(t.get('id'), id));
}

function secondCodeEvent(): boolean {
  return Number(AppGeneralConfiguration.idEvent) === SECOND_CODE_EVENT;
}

// ---- starting a scan

/** Opens the device's scanner, or in the browser the prompt. */
function startScan(): void {
  const platform = platformName();
  if (platform === 'Android' || platform === 'iOS') {
    const scanner = getBarcodeScanner();
    if (!scanner) {
      scanFailure('the device has no barcode scanner');
      return;
    }
    scanner.scan(scanSuccess, scanFailure);
    return;
  }
  if (platform === 'web') {
    promptForScannedCode();
    return;
  }
  console.error(NO_PLATFORM_LINE);
  // Nothing can scan: the tab bar must not stay hidden.
  showPanel();
}

/** Starts a scan from the button of this id. */
export function onScanButtonTap(buttonId?: string): void {
  if (buttonId !== undefined && Object.hasOwn(scannerFromHintByEntry, buttonId)) App.scannerFromHint = scannerFromHintByEntry[buttonId];
  ensureOverlay();
  hidePanel();
  startScan();
}

export function onScannFromHintTap(): void {
  onScanButtonTap('btnScannFromHint');
}

export function onButtonScannFromHintTap(): void {
  onScanButtonTap('btnScannFromTriviaDashboard');
}

export function onButtonScannFromBrochureDashboard(): void {
  onScanButtonTap('btnScannFromBrochureDashboard');
}

export function onScannFromHomeTap(): void {
  onScanButtonTap('btnScannFromHome');
}

// ---- the browser's stand-in for the scanner

/** A typed entry: blanks at both ends dropped; empty ends the scan as cancelled. */
function typedCode(value: string): void {
  const text = value.trim();
  if (text === '') scanCancelled();
  else scanSuccess({ text, cancelled: false });
}

function readChosenPicture(): void {
  chooseQrPicture()
    .then((result) => {
      if (result === null) {
        scanCancelled();
        return;
      }
      if (result.ok) {
        typedCode(result.text);
        return;
      }
      console.log(`promptForScannedCode: no code read from the picture (${result.reason})`);
      MessageBox.alert('Error', t(NO_QR_IN_PICTURE));
      scanCancelled();
    })
    .catch((error: unknown) => {
      console.error(`promptForScannedCode: ${error instanceof Error ? error.message : String(error)}`);
      MessageBox.alert('Error', t(NO_QR_IN_PICTURE));
      scanCancelled();
    });
}

/** The prompt "TriviaId": a typed code, or a chosen picture whose code is read. */
export function promptForScannedCode(): void {
  const texts = getMessageBoxButtonTexts();
  MessageBox.show({
    title: PROMPT_TITLE,
    message: PROMPT_MESSAGE,
    prompt: true,
    buttons: [
      { itemId: 'ok', text: texts.ok, primary: true },
      { itemId: 'picture', text: t(CHOOSE_PICTURE_KEY) },
      { itemId: 'cancel', text: texts.cancel },
    ],
    fn: (buttonId, value) => {
      if (buttonId === 'ok') typedCode(value);
      else if (buttonId === 'picture') readChosenPicture();
      else scanCancelled();
    },
  });
}

// ---- what was read

function fileCode(fileId: string): void {
  scannerState.scannedId = fileId;
  if (isEventFileId(fileId)) {
    accessBrochureFromId(fileId);
    filterBrochureStoreByCollectedAndHidden();
  } else if (fileId !== '') {
    console.log('scanSuccess: an event-file code whose id is not a number; nothing opened');
  }
  showPanel();
  hideScanOverlay();
}

function showTrivia(trivia: Trivia): void {
  scannerState.currentTrivia = trivia;
  const points = trivia.get('points');
  const secondLine = `${points === undefined || points === null ? '' : String(points)} PUNTOS`;
  if (trivia.get('hasQuestion') === true) {
    showTriviaOverlay({ boxClass: 'overlayContainerQuestion', firstLine: t('PARTICIPA POR'), secondLine, redirectLabel: t('RESPONDER PREGUNTA') });
  } else {
    showTriviaOverlay({ boxClass: 'overlayContainerPoints', firstLine: t('GANASTE'), secondLine, redirectLabel: t('ACUMULAR PUNTOS!') });
  }
}

function triviaCode(scannedId: string, by: 'qrCode' | 'id'): void {
  scannerState.scannedId = scannedId;
  let trivia = by === 'qrCode' ? triviaByQrCode(scannedId) : triviaById(scannedId);
  if (trivia && secondCodeEvent() && sendsCollected(trivia.get('isCollected'))) {
    scannerState.scannedId = `${scannedId}_2`;
    trivia = triviaByQrCode(scannerState.scannedId);
  }
  if (!trivia) {
    console.log('scanSuccess: no trivia has the code read');
    showPanel();
    return;
  }
  showTrivia(trivia);
}

/** Handles what the scanner read. */
export function scanSuccess(result: ScanResult): void {
  if (result.cancelled) {
    scanCancelled();
    return;
  }
  if (isDevice()) getBeep().beep(1);
  const code = typeof result.text === 'string' ? result.text : '';
  scannerState.currentTrivia = null;
  const route = classifyCode(code, App.escaneaCodigosUnicosYNoIds !== false);
  if (route.kind === 'file') fileCode(route.fileId);
  else if (route.kind === 'trivia') triviaCode(route.scannedId, route.by);
  else {
    scannerState.scannedId = route.scannedId;
    showRetryOverlay();
  }
}

/** The scanner failed: the message on the console, the tab bar back. */
export function scanFailure(message?: unknown): void {
  console.log(`scanFailure: ${message instanceof Error ? message.message : String(message ?? '')}`);
  showPanel();
}

/** The scan ended without a code. */
export function scanCancelled(): void {
  showPanel();
  hideScanOverlay();
}

/** The scan-again button: the overlay hides and the next scan starts, the tab bar still hidden. */
export function retryScan(): void {
  hideScanOverlay();
  startScan();
}

/** The collect button. */
export function redirectToProduct(): void {
  dismissSuccess();
}

export const scanMembers = {
  onScanButtonTap,
  onScannFromHintTap,
  onButtonScannFromHintTap,
  onButtonScannFromBrochureDashboard,
  onScannFromHomeTap,
  scanSuccess,
  scanFailure,
  scanCancelled,
  promptForScannedCode,
  retryScan,
  redirectToProduct,
};

export const scanControl = {
  '#btnScannFromHint': { click: 'onScannFromHintTap' },
  '#btnScannFromTriviaDashboard': { click: 'onButtonScannFromHintTap' },
  '#btnScannFromBrochureDashboard': { click: 'onButtonScannFromBrochureDashboard' },
  '#redirectButton': { click: 'redirectToProduct' },
  '#retryButton': { click: 'retryScan' },
};
