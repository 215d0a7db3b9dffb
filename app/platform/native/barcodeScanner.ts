/**
 * The barcode scanner on a phone: `@capacitor-mlkit/barcode-scanning`. On Android the
 * system's code scanner reads the code (it needs no camera permission, but its module may
 * have to be fetched by the system first); on iOS the camera permission is asked on the
 * first scan. A cancel is a cancelled result; a refusal or a missing scanner is a failure.
 */
import { Capacitor } from '@capacitor/core';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import type { BarcodeScannerPort, ScanResult } from '../barcodeScanner';
import { granted, isCancel } from './errors';

async function ready(): Promise<void> {
  const { supported } = await BarcodeScanner.isSupported();
  if (!supported) throw new Error('the device has no barcode scanner');
  if (Capacitor.getPlatform() === 'android') {
    const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
    if (!available) {
      // The system fetches the module in the background; the next scan can use it.
      await BarcodeScanner.installGoogleBarcodeScannerModule();
      throw new Error('the barcode scanner is being installed; try again in a moment');
    }
    return;
  }
  let { camera } = await BarcodeScanner.checkPermissions();
  if (!granted(camera)) ({ camera } = await BarcodeScanner.requestPermissions());
  if (!granted(camera)) throw new Error('camera permission denied');
}

async function scanOnce(): Promise<ScanResult> {
  await ready();
  try {
    const { barcodes } = await BarcodeScanner.scan();
    const text = barcodes.find((b) => typeof b.rawValue === 'string' && b.rawValue !== '')?.rawValue ?? '';
    return { text, cancelled: text === '' };
  } catch (e) {
    if (isCancel(e)) return { text: '', cancelled: true };
    throw e;
  }
}

export const phoneBarcodeScanner: BarcodeScannerPort = {
  scan(onResult, onFailure) {
    void scanOnce().then(onResult, onFailure);
  },
};
