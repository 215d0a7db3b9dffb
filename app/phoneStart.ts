/**
 * On a phone, loads the phone implementations of the device ports and installs them before
 * launch; in the browser preview it loads nothing more than the platform test.
 */
import { Capacitor } from '@capacitor/core';
import { App } from './app';
import { NavigationView } from './ui/NavigationView';

/** The phone's back button: the back button of the stack in use, when it shows one. */
export function goBackOneScreen(doc: Document = document): boolean {
  const stack = App.currentNavigation ?? doc.getElementById('AppNavigationView');
  if (!(stack instanceof NavigationView)) return false;
  const back = stack.backButtonElement;
  if (back.hidden || !back.isConnected) return false;
  back.click();
  return true;
}

export async function installPhonePortsWhenNative(isNative: () => boolean = () => Capacitor.isNativePlatform()): Promise<boolean> {
  if (!isNative()) return false;
  const { installPhonePorts } = await import('./platform/native/install');
  await installPhonePorts({ goBack: () => goBackOneScreen() });
  return true;
}
