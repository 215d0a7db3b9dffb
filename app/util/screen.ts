/**
 * What the services in util/ show on the screen: message boxes, the loading mask, the
 * language box and the notification bar's notices. The widgets install the real
 * operations (app/ui/screen.ts); until then a stand-in writes console lines, so services
 * never import a widget.
 */

export interface ScreenButton {
  itemId: string;
  text: string;
  primary?: boolean;
  minWidth?: number;
}

export interface ScreenMessage {
  title?: string;
  message?: string;
  /** The message is markup, cleaned before it is shown. */
  html?: boolean;
  buttons?: readonly ScreenButton[];
  fn?: (buttonId: string, value: string) => void;
}

export interface ScreenButtonTexts {
  ok: string;
  cancel: string;
  yes: string;
  no: string;
}

export type ScreenNotice = 'updating' | 'updated' | 'noChanges' | 'offline';

export interface ScreenPort {
  showMessage(message: ScreenMessage): void;
  /** Closes the box shown, without its callback. */
  hideMessage(): void;
  /** Whether the box shown now carries a button with this id. */
  messageShownWithButton(itemId: string): boolean;
  /** The standard button texts in force. */
  buttonTexts(): ScreenButtonTexts;
  /** The standard button texts of a language; a code outside the four leaves them. */
  setButtonTexts(code: string): void;
  showMask(): void;
  hideMask(): void;
  /** Asks for one of the codes; `fallback` alone when none of them is an interface language. */
  chooseLanguage(available: readonly string[], fallback: string, onChoose: (code: string) => void): void;
  /** A notice of the data synchronisation in the notification bar; `itemCount` for the updating one. */
  notice(kind: ScreenNotice, itemCount?: number): void;
}

function standIn(): ScreenPort {
  return {
    showMessage: (m) => console.log(`(no screen) message: ${m.title ?? ''} ${m.message ?? ''}`),
    hideMessage: () => {},
    messageShownWithButton: () => false,
    buttonTexts: () => ({ ok: 'OK', cancel: 'Cancel', yes: 'Yes', no: 'No' }),
    setButtonTexts: () => {},
    showMask: () => {},
    hideMask: () => {},
    chooseLanguage: (_available, fallback, onChoose) => onChoose(fallback),
    notice: (kind) => console.log(`(no screen) notice: ${kind}`),
  };
}

let screen: ScreenPort = standIn();

export function getScreen(): ScreenPort {
  return screen;
}

export function setScreen(port: ScreenPort): void {
  screen = port;
}

/** Back to the stand-in (a test that wants no widgets). */
export function resetScreen(): void {
  screen = standIn();
}
