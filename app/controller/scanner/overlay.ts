/**
 * The one scan-result overlay and the bottom tab bar around a scan. The overlay is made on
 * demand, hidden, above the current screen; a tap outside it hides it and gives the tab bar
 * back (nothing is collected).
 */
import { ScanOverlay } from '../../view/scanner/ScanOverlay';

/** The bottom tab bar's element id; the toolbar's own module is not imported here, as it installs members on App and pulls in the tab stacks. */
const BOTTOM_TAB_BAR_ID = 'bottomTabBar';

let overlay: ScanOverlay | null = null;

function tabBar(): HTMLElement | null {
  return document.getElementById(BOTTOM_TAB_BAR_ID);
}

function onOutsideTap(): void {
  closeOverlay();
}

/** The overlay, made when missing and placed on the page, hidden until shown. */
export function ensureOverlay(): ScanOverlay {
  if (!overlay) {
    overlay = new ScanOverlay();
    overlay.addEventListener('outsidetap', onOutsideTap);
  }
  // Last on the page, so it stands above the current screen.
  if (!overlay.isConnected) document.body.appendChild(overlay);
  return overlay;
}

export function getOverlay(): ScanOverlay | null {
  return overlay;
}

export function isOverlayShown(): boolean {
  return overlay?.open ?? false;
}

export interface TriviaOverlayContent {
  boxClass: string;
  firstLine: string;
  secondLine: string;
  redirectLabel: string;
}

/** Shows the overlay of a found trivia: the collect button, no scan-again button. */
export function showTriviaOverlay(content: TriviaOverlayContent): void {
  const el = ensureOverlay();
  el.boxClass = content.boxClass;
  el.firstLine = content.firstLine;
  el.secondLine = content.secondLine;
  el.redirectLabel = content.redirectLabel;
  el.redirectShown = true;
  el.retryShown = false;
  el.open = true;
}

/** Shows the overlay of an unrecognised code: no title, only the scan-again button. */
export function showRetryOverlay(): void {
  const el = ensureOverlay();
  el.boxClass = '';
  el.firstLine = '';
  el.secondLine = '';
  el.redirectShown = false;
  el.retryShown = true;
  el.open = true;
}

/** Runs whenever the overlay hides: both buttons hidden, ready for the next showing. */
export function hideOverlay(): void {
  if (!overlay) return;
  overlay.redirectShown = false;
  overlay.retryShown = false;
}

/** Hides the overlay, when there is one. */
export function hideScanOverlay(): void {
  if (!overlay) return;
  overlay.open = false;
  hideOverlay();
}

/** The tap outside the overlay: hides it and gives the tab bar back. */
export function closeOverlay(): void {
  hideScanOverlay();
  showPanel();
}

/** Shows the bottom tab bar. */
export function showPanel(): void {
  const bar = tabBar();
  if (bar) bar.hidden = false;
}

/** Hides the bottom tab bar. */
export function hidePanel(): void {
  const bar = tabBar();
  if (bar) bar.hidden = true;
}

/** Whether the bottom tab bar is hidden now (false without the tab panel). */
export function isPanelHidden(): boolean {
  return tabBar()?.hidden ?? false;
}

/** Takes the overlay off the page (tests, a fresh launch). */
export function resetScanOverlay(): void {
  overlay?.removeEventListener('outsidetap', onOutsideTap);
  overlay?.remove();
  overlay = null;
}
