/**
 * Installs the widgets behind the screen port of the services (app/util/screen.ts).
 * Importing this module installs them.
 */
import { isLanguageCode } from '../util/Language';
import { setScreen } from '../util/screen';
import { LanguageBox } from './LanguageBox';
import { LoadMask } from './LoadMask';
import { getMessageBoxButtonTexts, MessageBox, setMessageBoxButtonTexts, shownMessageBoxButtons } from './MessageBox';
import { NotificationBar } from './NotificationBar';

/**
 * The port gets small functions that look up the widget when called, so the services depend on
 * plain calls and not on the widget classes.
 */
export function installScreen(): void {
  setScreen({
    showMessage: (m) => MessageBox.show({ title: m.title, message: m.message, html: m.html, buttons: m.buttons, fn: m.fn }),
    hideMessage: () => MessageBox.hide(),
    messageShownWithButton: (itemId) => shownMessageBoxButtons().some((b) => b.itemId === itemId),
    buttonTexts: () => getMessageBoxButtonTexts(),
    setButtonTexts: (code) => {
      setMessageBoxButtonTexts(code);
    },
    showMask: () => LoadMask.show(),
    hideMask: () => LoadMask.hide(),
    // The fallback arrives as an unchecked code. One outside the known codes, such as 'es' in
    // lower case, becomes 'ES' before the box sees it.
    chooseLanguage: (available, fallback, onChoose) =>
      LanguageBox.show(available, isLanguageCode(fallback) ? fallback : 'ES', (code) => onChoose(code)),
    // Only 'updating' uses the item count. A kind that matches none of the three tests ends in the
    // offline notice, so a new kind needs its own branch.
    notice: (kind, itemCount) => {
      if (kind === 'updating') NotificationBar.showUpdating(itemCount);
      else if (kind === 'updated') NotificationBar.showUpdated();
      else if (kind === 'noChanges') NotificationBar.showNoChanges();
      else NotificationBar.showOffline();
    },
  });
}

installScreen();
