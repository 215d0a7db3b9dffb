/**
 * The native confirm dialog: a message, a title and the button labels as one text separated
 * by commas ("a,b,c"); it answers with the number of the tapped button, counting from 1.
 * A phone implementation comes later behind this port; the browser has a stand-in that shows
 * the same question in a box of the app's own (the shell gives it the box to use).
 */

export type ConfirmAnswer = (buttonIndex: number) => void;

export interface ConfirmPort {
  confirm(message: string, onAnswer: ConfirmAnswer, title: string, buttonLabels: string): void;
}

/** The labels of a comma-separated text, blanks around each trimmed; empty ones left out. */
export function splitButtonLabels(buttonLabels: string): string[] {
  return buttonLabels
    .split(',')
    .map((label) => label.trim())
    .filter((label) => label !== '');
}

export interface BrowserConfirmDeps {
  /** Shows the question with one button per label; `answer` gets the tapped label's position from 1. */
  show(title: string, message: string, labels: string[], answer: ConfirmAnswer): void;
}

export function createBrowserConfirm(deps: BrowserConfirmDeps): ConfirmPort {
  return {
    confirm(message, onAnswer, title, buttonLabels) {
      let answered = false;
      const once: ConfirmAnswer = (n) => {
        if (answered) return;
        answered = true;
        onAnswer(n);
      };
      deps.show(title, message, splitButtonLabels(buttonLabels), once);
    },
  };
}

let port: ConfirmPort | null = null;
let standIn: ConfirmPort | null = null;

/** The dialog in force: a phone's (or a test's), else the browser stand-in the shell installed. */
export function getConfirm(): ConfirmPort | null {
  return port ?? standIn;
}

export function setConfirm(next: ConfirmPort | null): void {
  port = next;
}

/** The stand-in used where no phone dialog is installed. */
export function setBrowserConfirm(next: ConfirmPort | null): void {
  standIn = next;
}

/** The app's own box, for questions a phone dialog cannot ask. */
export function getBrowserConfirm(): ConfirmPort | null {
  return standIn;
}

export function resetConfirm(): void {
  port = null;
}

/** The web view's own plain alert; where it has none, nothing shows. A failure is written to the console. */
export function plainAlert(message: string): void {
  try {
    const alert = (globalThis as { alert?: (m: string) => void }).alert;
    if (typeof alert === 'function') alert(message);
  } catch (error) {
    console.error(`alert: ${error instanceof Error ? error.message : String(error)}`);
  }
}
