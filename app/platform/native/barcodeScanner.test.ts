/*
 * Drives the phone scanner against a faked plugin and a switchable platform name. Each test sets
 * the plugin's replies, calls `scan` and looks at which callback was reached. Android is the
 * default and checks the scanner module; iOS checks the camera permission instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` factories are moved above ordinary declarations and could not reach a
 * plain constant.
 */
const scanner = vi.hoisted(() => ({
  isSupported: vi.fn(),
  isGoogleBarcodeScannerModuleAvailable: vi.fn(),
  installGoogleBarcodeScannerModule: vi.fn(),
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  scan: vi.fn(),
}));
/**
 * An object and not a string, so a test can change the name after the module under test has been
 * imported; the platform is asked on every scan.
 */
const platform = vi.hoisted(() => ({ name: 'android' }));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({ BarcodeScanner: scanner }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => platform.name } }));

const { phoneBarcodeScanner } = await import('./barcodeScanner');

/**
 * Resolves for both callbacks, so a failure is a value to inspect and an expected one needs no
 * catch.
 */
function scan(): Promise<{ result?: unknown; failure?: unknown }> {
  return new Promise((resolve) => phoneBarcodeScanner.scan((result) => resolve({ result }), (failure) => resolve({ failure })));
}

beforeEach(() => {
  // The reset also removes each fake's replies, so the working defaults have to be set after it.
  for (const f of Object.values(scanner)) f.mockReset();
  platform.name = 'android';
  scanner.isSupported.mockResolvedValue({ supported: true });
  scanner.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: true });
  scanner.installGoogleBarcodeScannerModule.mockResolvedValue(undefined);
});

describe('phone barcode scanner', () => {
  // An empty `rawValue` is skipped in favour of the next code; when nothing readable is left the
  // text is empty, and that counts as cancelled.
  it.each([
    ['a code', { barcodes: [{ rawValue: 'AS27-MDY2T7' }] }, { text: 'AS27-MDY2T7', cancelled: false }],
    ['the first readable code', { barcodes: [{ rawValue: '' }, { rawValue: 'https://a.example/x' }] }, { text: 'https://a.example/x', cancelled: false }],
    ['no code', { barcodes: [] }, { text: '', cancelled: true }],
  ])('on Android, %s read by the system scanner is the result', async (_name, reply, result) => {
    scanner.scan.mockResolvedValue(reply);
    await expect(scan()).resolves.toEqual({ result });
    expect(scanner.requestPermissions).not.toHaveBeenCalled();
  });

  it('the user closing the scanner is a cancelled result, not a failure', async () => {
    scanner.scan.mockRejectedValue(new Error('scan canceled.'));
    await expect(scan()).resolves.toEqual({ result: { text: '', cancelled: true } });
  });

  it('a scanner module still missing is fetched and this scan fails with a clear reason', async () => {
    scanner.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false });
    const { failure } = await scan();
    expect(scanner.installGoogleBarcodeScannerModule).toHaveBeenCalledTimes(1);
    // The installation only starts the module's arrival, so this attempt ends before the scanner
    // opens.
    expect(scanner.scan).not.toHaveBeenCalled();
    expect(String(failure)).toMatch(/being installed/);
  });

  it('a device without a scanner fails without opening one', async () => {
    scanner.isSupported.mockResolvedValue({ supported: false });
    const { failure } = await scan();
    expect(scanner.scan).not.toHaveBeenCalled();
    expect(String(failure)).toMatch(/no barcode scanner/);
  });

  it('on iOS the camera permission is asked on the first scan; a refusal fails without scanning', async () => {
    platform.name = 'ios';
    scanner.checkPermissions.mockResolvedValue({ camera: 'prompt' });
    scanner.requestPermissions.mockResolvedValue({ camera: 'denied' });
    const { failure } = await scan();
    expect(scanner.requestPermissions).toHaveBeenCalledTimes(1);
    expect(scanner.scan).not.toHaveBeenCalled();
    expect(String(failure)).toMatch(/denied/);

    // With the permission now granted, the second scan goes straight to the plugin.
    scanner.checkPermissions.mockResolvedValue({ camera: 'granted' });
    scanner.scan.mockResolvedValue({ barcodes: [{ rawValue: '42' }] });
    await expect(scan()).resolves.toEqual({ result: { text: '42', cancelled: false } });
  });
});
