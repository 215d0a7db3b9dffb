/**
 * On a phone, loads the phone implementations of the device ports and installs them before
 * launch; in the browser preview it loads nothing more than the platform test.
 */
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

/**
 * True inside the phone shell, whose bridge puts `Capacitor` on the page before any script
 * runs; the browser preview has none. Read from the page, so the bridge's client library
 * loads only with the phone ports.
 */
export function isNativeShell(page: unknown = globalThis): boolean {
  const bridge = (page as { Capacitor?: { isNativePlatform?: unknown } }).Capacitor;
  return typeof bridge?.isNativePlatform === 'function' && (bridge.isNativePlatform as () => unknown)() === true;
}

export async function installPhonePortsWhenNative(isNative: () => boolean = () => isNativeShell()): Promise<boolean> {
  if (!isNative()) return false;
  const { installPhonePorts } = await import('./platform/native/install');
  await installPhonePorts({ goBack: () => goBackOneScreen() });
  return true;
}
