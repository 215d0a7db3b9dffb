import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The picture reader's decoder, which the app loads with the first picture read, loaded ahead.
import 'jsqr';
import { App } from '../app';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { setBarcodeScanner } from '../platform/barcodeScanner';
import { setDeviceInfoPort } from '../platform/device';
import { resetQrPictureServices, setQrPictureServices, type Pixels } from '../platform/qrPicture';
import { getStore } from '../store/stores';
import { MessageBox } from '../ui/MessageBox';
import { getBottomToolbar } from '../view/main/BottomToolbar';
import { FakeBarcodeScanner } from '../../test/fakeBarcodeScanner';
import { FakeBeep } from '../../test/fakeBeep';
import { FakeBrowser } from '../../test/fakeBrowser';
import { getOverlay, isOverlayShown, isPanelHidden, resetScanOverlay } from './scanner/overlay';
import { classifyCode } from './scanner/scan';
import { resetScannerState, scannerState } from './scanner/state';
import { Scanner } from './Scanner';

let scanner: FakeBarcodeScanner;
let beep: FakeBeep;
let browser: FakeBrowser;
let lines: string[];

function onPlatform(platform: string): void {
  setDeviceInfoPort({ getInfo: () => ({ platform, uuid: null }) });
}

const TRIVIAS = [
  { id: 5, qrCode: 'c5', title_ES: 'Cinco', points: 10, hasQuestion: false, isCollected: false },
  { id: 6, qrCode: 'trivia_5', title_ES: 'Seis', points: '15', hasQuestion: true, isCollected: false },
  { id: 7, qrCode: 'Hall-A', title_ES: 'Siete', points: 20, hasQuestion: false, isCollected: true },
  { id: 8, qrCode: 'Hall-A_2', title_ES: 'Ocho', points: 30, hasQuestion: true, isCollected: false },
  { id: 9, qrCode: 'Lone', title_ES: 'Nueve', points: 5, hasQuestion: false, isCollected: 1 },
];

beforeEach(() => {
  vi.useFakeTimers();
  resetScannerState();
  resetScanOverlay();
  resetQrPictureServices();
  onPlatform('Android');
  scanner = new FakeBarcodeScanner().install();
  beep = new FakeBeep().install();
  browser = new FakeBrowser().install();
  lines = [];
  for (const level of ['log', 'error'] as const) vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  App.addBottomToolbar!();
  App.scannerFromHint = false;
  getStore('Trivias').add(TRIVIAS);
  getStore('Brochures').add([{ id: 12, title_ES: 'Mapa', hiddenFile: true }]);
});

afterEach(() => {
  resetScanOverlay();
  document.body.innerHTML = '';
});

function overlayText(): string {
  const el = getOverlay();
  return el && el.open ? (el.querySelector('#OverlayTitle')?.textContent ?? '').replace(/\s+/g, ' ').trim() : '';
}

async function overlayState(): Promise<{ shown: boolean; boxClass: string; title: string; redirect: string | null; retry: boolean }> {
  const el = getOverlay();
  await el?.updateComplete;
  const redirect = el?.querySelector<HTMLButtonElement>('#redirectButton');
  const retry = el?.querySelector<HTMLButtonElement>('#retryButton');
  return {
    shown: isOverlayShown(),
    boxClass: el?.querySelector('#overlayContent')?.className ?? '',
    title: overlayText(),
    redirect: redirect && !redirect.hidden ? (redirect.textContent ?? '').trim() : null,
    retry: !!retry && !retry.hidden,
  };
}

/** Starts a scan from the home menu and reads this code with the device scanner. */
function scanCode(code: string): void {
  Scanner.onScannFromHomeTap();
  scanner.read(code);
}

describe('routing a code', () => {
  const cases: [name: string, code: string, unique: boolean, expected: ReturnType<typeof classifyCode>][] = [
    ['a unique code is a trivia code, whole', 'trivia_5', true, { kind: 'trivia', scannedId: 'trivia_5', by: 'qrCode' }],
    ['an id code names the id', 'trivia_5', false, { kind: 'trivia', scannedId: '5', by: 'id' }],
    ['another kind is unrecognised in the id scheme', 'quiz_5', false, { kind: 'unknown', scannedId: '5' }],
    ['a file code, unique scheme', 'AcEventFileId=12', true, { kind: 'file', fileId: '12' }],
    ['a file code wins over trivia_', 'trivia_9_AcEventFileId=12', false, { kind: 'file', fileId: '12' }],
    ['the id after the last mark', 'AcEventFileId=3&AcEventFileId=12', true, { kind: 'file', fileId: '12' }],
    ['a mark without "=" is a file code without id', 'x AcEventFileId 7', false, { kind: 'file', fileId: '' }],
    ['a code ending in the mark', 'AcEventFileId=', false, { kind: 'file', fileId: '' }],
  ];
  it.each(cases)('%s', (_name, code, unique, expected) => {
    expect(classifyCode(code, unique)).toEqual(expected);
  });
});

describe('what a scanned code does, in both schemes', () => {
  type Outcome = 'overlay:GANASTE' | 'overlay:PARTICIPA POR' | 'retry' | 'nothing' | 'file';
  const LONG = 'x'.repeat(3000);
  // code, unique-code scheme outcome, id scheme outcome, file opened
  const table: [code: string, unique: Outcome, ids: Outcome, fileId?: string][] = [
    ['trivia_5', 'overlay:PARTICIPA POR', 'overlay:GANASTE'],
    ['c5', 'overlay:GANASTE', 'retry'],
    ['C5', 'nothing', 'retry'],
    ['TRIVIA_5', 'nothing', 'retry'],
    ['quiz_5', 'nothing', 'retry'],
    ['trivia_404', 'nothing', 'nothing'],
    [LONG, 'nothing', 'retry'],
    ['<script>alert(1)</script>', 'nothing', 'retry'],
    ['javascript:alert(1)', 'nothing', 'retry'],
    ['AcEventFileId=', 'nothing', 'nothing'],
    ['AcEventFileId=12&x=y', 'nothing', 'nothing'],
    ['AcEventFileId=javascript:alert(1)', 'nothing', 'nothing'],
    ['x_AcEventFileId=7104', 'file', 'file', '7104'],
    ['trivia_5_AcEventFileId=12', 'file', 'file', '12'],
  ];

  for (const unique of [true, false]) {
    const named = table.map(([code, u, i, f]): [string, string, Outcome, Outcome, string | undefined] => [code.length > 40 ? `${code.slice(0, 8)}… (${code.length} characters)` : code, code, u, i, f]);
    it.each(named)(`${unique ? 'unique codes' : 'id codes'}: %s`, async (_label, code, uniqueOutcome, idOutcome, fileId) => {
      App.escaneaCodigosUnicosYNoIds = unique;
      const outcome = unique ? uniqueOutcome : idOutcome;
      scanCode(code);
      const state = await overlayState();
      vi.advanceTimersByTime(1000);
      expect(beep.beeps).toEqual([1]);
      if (outcome.startsWith('overlay:')) {
        expect(state.shown).toBe(true);
        expect(state.title.startsWith(outcome.slice('overlay:'.length))).toBe(true);
        expect(state.retry).toBe(false);
        expect(isPanelHidden()).toBe(true);
      } else if (outcome === 'retry') {
        expect(state).toMatchObject({ shown: true, title: '', redirect: null, retry: true });
        expect(isPanelHidden()).toBe(true);
        expect(scannerState.currentTrivia).toBeNull();
      } else {
        expect(state.shown).toBe(false);
        expect(isPanelHidden()).toBe(false);
        expect(scannerState.currentTrivia).toBeNull();
      }
      expect(browser.urls).toEqual(outcome === 'file' ? [expect.stringMatching(new RegExp(`/Handlers/EventFileHandler\\.ashx\\?AcEventFileId=${fileId}$`))] : []);
      // A code is never put into the page as markup.
      expect(document.querySelector('script')).toBeNull();
    });
  }

  it('fills the overlay of a trivia by whether it has a question', async () => {
    scanCode('c5');
    expect(await overlayState()).toEqual({ shown: true, boxClass: 'overlayContainerPoints', title: 'GANASTE 10 PUNTOS', redirect: 'ACUMULAR PUNTOS!', retry: false });
    expect(scannerState).toMatchObject({ scannedId: 'c5', currentTrivia: getStore('Trivias').getById(5) });
    Scanner.scanCancelled();
    AppGeneralConfiguration.language = 'EN';
    scanCode('trivia_5');
    expect(await overlayState()).toEqual({ shown: true, boxClass: 'overlayContainerQuestion', title: 'PLAY FOR 15 PUNTOS', redirect: 'ANSWER QUESTION', retry: false });
  });

  it('shows the overlay of an already collected trivia like any other', async () => {
    scanCode('Lone');
    expect((await overlayState()).title).toBe('GANASTE 5 PUNTOS');
  });

  it('collects the scanned file: the hidden brochure, saved, its file opened 750 ms later', () => {
    scanCode('AcEventFileId=12');
    const brochure = getStore('Brochures').getByIdIgnoringFilters(12)!;
    expect(brochure.read('isCollected')).toBe(1);
    expect(getStore('Brochures').getCount()).toBe(1);
    vi.advanceTimersByTime(749);
    expect(browser.urls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(browser.urls).toHaveLength(1);
  });
});

describe('the second code of event 11091', () => {
  it.each([true, false])('a collected trivia stands for its "_2" code (unique codes: %s)', async (unique) => {
    AppGeneralConfiguration.idEvent = 11091;
    App.escaneaCodigosUnicosYNoIds = unique;
    scanCode(unique ? 'Hall-A' : 'trivia_7');
    if (unique) {
      expect(scannerState.scannedId).toBe('Hall-A_2');
      expect(scannerState.currentTrivia?.read('id')).toBe(8);
      expect((await overlayState()).title).toBe('PARTICIPA POR 30 PUNTOS');
    } else {
      // "7_2" is the qrCode of no trivia: nothing shows.
      expect(scannerState.scannedId).toBe('7_2');
      expect((await overlayState()).shown).toBe(false);
      expect(isPanelHidden()).toBe(false);
    }
  });

  it('without a second trivia nothing shows', async () => {
    AppGeneralConfiguration.idEvent = '11091' as unknown as number;
    scanCode('Lone');
    expect(scannerState.scannedId).toBe('Lone_2');
    expect((await overlayState()).shown).toBe(false);
    expect(isPanelHidden()).toBe(false);
  });

  it('other events show the collected trivia itself', async () => {
    scanCode('Hall-A');
    expect(scannerState.currentTrivia?.read('id')).toBe(7);
    expect((await overlayState()).title).toBe('GANASTE 20 PUNTOS');
  });
});

describe('scannerFromHint by entry', () => {
  it.each([
    ['btnScannFromHint', false, true],
    ['btnScannFromTriviaDashboard', true, false],
    ['btnScannFromBrochureDashboard', false, true],
    ['home', true, true],
    ['home', false, false],
  ] as const)('%s turns %s into %s', (entry, before, after) => {
    App.scannerFromHint = before;
    if (entry === 'home') {
      Scanner.onScannFromHomeTap();
    } else {
      const button = document.createElement('button');
      button.id = entry;
      document.body.appendChild(button);
      button.click();
    }
    expect(App.scannerFromHint).toBe(after);
    expect(scanner.scans).toBe(1);
    expect(isPanelHidden()).toBe(true);
  });

  it('a scan again keeps the value of the scan start', async () => {
    App.escaneaCodigosUnicosYNoIds = false;
    Scanner.onButtonScannFromHintTap();
    scanner.read('quiz_1');
    await overlayState();
    App.scannerFromHint = true;
    getOverlay()!.querySelector<HTMLButtonElement>('#retryButton')!.click();
    expect(App.scannerFromHint).toBe(true);
    expect(scanner.scans).toBe(2);
  });
});

describe('the tab bar after every way out', () => {
  it('comes back after a cancelled scan, without a beep or the overlay', async () => {
    Scanner.onScannFromHomeTap();
    expect(isPanelHidden()).toBe(true);
    scanner.cancel();
    expect(isPanelHidden()).toBe(false);
    expect(beep.beeps).toEqual([]);
    expect((await overlayState()).shown).toBe(false);
  });

  it('comes back after a failed scan, the message on the console only', () => {
    Scanner.onScannFromHomeTap();
    scanner.fail(new Error('camera busy'));
    expect(isPanelHidden()).toBe(false);
    expect(lines.some((l) => l.includes('camera busy'))).toBe(true);
    expect(MessageBox.isShown()).toBe(false);
  });

  it('stays hidden over the scan-again overlay and through the next scan', async () => {
    App.escaneaCodigosUnicosYNoIds = false;
    scanCode('quiz_5');
    await overlayState();
    getOverlay()!.querySelector<HTMLButtonElement>('#retryButton')!.click();
    expect(isOverlayShown()).toBe(false);
    expect(isPanelHidden()).toBe(true);
    scanner.read('trivia_5');
    expect(isPanelHidden()).toBe(true);
    expect((await overlayState()).title).toBe('GANASTE 10 PUNTOS');
  });

  it('comes back when the overlay is dismissed by a tap outside it, nothing collected', async () => {
    scanCode('c5');
    await overlayState();
    getOverlay()!.querySelector<HTMLElement>('[data-part="mask"]')!.click();
    expect(isOverlayShown()).toBe(false);
    expect(isPanelHidden()).toBe(false);
    expect(getStore('Trivias').getById(5)!.read('isCollected')).toBe(false);
  });

  it('comes back with Escape, as with a tap outside', async () => {
    scanCode('c5');
    await overlayState();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(isOverlayShown()).toBe(false);
    expect(isPanelHidden()).toBe(false);
  });

  it('takes the focus to its button while shown and gives it back to the scan button', async () => {
    const button = document.createElement('button');
    button.id = 'btnScannFromTriviaDashboard';
    document.body.appendChild(button);
    button.focus();
    button.click();
    scanner.read('c5');
    const el = getOverlay()!;
    await el.updateComplete;
    expect(document.activeElement?.id).toBe('redirectButton');
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await el.updateComplete;
    expect(document.activeElement).toBe(button);
  });

  it('comes back after the collect button', async () => {
    scanCode('c5');
    await overlayState();
    getOverlay()!.querySelector<HTMLButtonElement>('#redirectButton')!.click();
    expect(isOverlayShown()).toBe(false);
    expect(isPanelHidden()).toBe(false);
  });

  it('comes back when the device has no scanner, and when the platform is unknown', () => {
    setBarcodeScanner(null);
    onPlatform('iOS');
    Scanner.onScannFromHomeTap();
    expect(isPanelHidden()).toBe(false);
    onPlatform('');
    Scanner.onScannFromHomeTap();
    expect(lines).toContain('No se encuentra la plataforma sobre la que se corre la App!');
    expect(isPanelHidden()).toBe(false);
  });
});

describe('the browser prompt', () => {
  beforeEach(() => onPlatform('web'));

  async function prompt(): Promise<HTMLElement> {
    const box = document.querySelector('x-message-box')!;
    await box.updateComplete;
    return box;
  }

  async function answer(text: string, button: 'ok' | 'cancel' | 'picture' = 'ok'): Promise<void> {
    const box = await prompt();
    expect(box.querySelector('.x-msgbox-title')!.textContent).toBe('TriviaId');
    expect(box.querySelector('.x-msgbox-text')!.textContent).toBe('Ingrese el ID de la trivia o código QR');
    const field = box.querySelector<HTMLInputElement>('input')!;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    box.querySelector<HTMLButtonElement>(`[data-button-id="${button}"]`)!.click();
  }

  it('takes a typed code without its outer blanks, and never beeps', async () => {
    Scanner.onScannFromHomeTap();
    await answer('  c5 ');
    expect(scannerState.scannedId).toBe('c5');
    expect((await overlayState()).title).toBe('GANASTE 10 PUNTOS');
    expect(beep.beeps).toEqual([]);
  });

  it.each([
    ['an empty entry', '', 'ok'],
    ['blanks only', '   ', 'ok'],
    ['Cancel, whatever was typed', 'c5', 'cancel'],
  ] as const)('ends the scan as cancelled on %s', async (_name, text, button) => {
    Scanner.onScannFromHomeTap();
    expect(isPanelHidden()).toBe(true);
    await answer(text, button);
    expect(isPanelHidden()).toBe(false);
    expect(isOverlayShown()).toBe(false);
    expect(scannerState.currentTrivia).toBeNull();
  });

  function pictureOf(result: 'code' | 'none' | 'broken'): void {
    const pixels: Pixels = { data: new Uint8ClampedArray(4 * 4 * 4).fill(255), width: 4, height: 4 };
    setQrPictureServices({
      picker: () => Promise.resolve(new Blob(['picture'])),
      loader: () => (result === 'broken' ? Promise.reject(new Error('not a picture')) : Promise.resolve(pixels)),
    });
  }

  it('reads a chosen picture and goes on with its code as a typed one', async () => {
    const { default: QRCode } = await import('qrcode');
    const { modules } = QRCode.create('  c5 ');
    const scale = 4;
    const side = (modules.size + 8) * scale;
    const data = new Uint8ClampedArray(side * side * 4).fill(255);
    for (let y = 0; y < side; y++)
      for (let x = 0; x < side; x++) {
        const mx = Math.floor(x / scale) - 4;
        const my = Math.floor(y / scale) - 4;
        if (mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx)) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
      }
    setQrPictureServices({ picker: () => Promise.resolve(new Blob(['png'])), loader: () => Promise.resolve({ data, width: side, height: side }) });
    Scanner.onScannFromHomeTap();
    await answer('', 'picture');
    await vi.runAllTimersAsync();
    expect(scannerState.scannedId).toBe('c5');
    expect((await overlayState()).title).toBe('GANASTE 10 PUNTOS');
  });

  it.each(['none', 'broken'] as const)('says no QR code was found (%s) and ends the scan as cancelled', async (kind) => {
    pictureOf(kind);
    AppGeneralConfiguration.language = 'EN';
    Scanner.onScannFromHomeTap();
    await answer('', 'picture');
    await vi.runAllTimersAsync();
    const box = await prompt();
    expect(box.querySelector('.x-msgbox-text')!.textContent).toBe('No QR code was found in the picture.');
    expect(isPanelHidden()).toBe(false);
    expect(isOverlayShown()).toBe(false);
  });

  it('ends the scan as cancelled when no picture is chosen', async () => {
    setQrPictureServices({ picker: () => Promise.resolve(null) });
    Scanner.onScannFromHomeTap();
    await answer('', 'picture');
    await vi.runAllTimersAsync();
    expect(isPanelHidden()).toBe(false);
    expect(MessageBox.isShown()).toBe(false);
  });
});

it('hides and shows the tab bar of the bottom tab panel itself', () => {
  const bar = getBottomToolbar()!.getTabBar();
  Scanner.onScannFromHomeTap();
  expect(bar.hidden).toBe(true);
  scanner.cancel();
  expect(bar.hidden).toBe(false);
});
