/**
 * The phone's e-mail composer: a message is handed over and the user sends it from the
 * composer (or drops it). A phone implementation comes later behind this port; the
 * browser preview has a stand-in that opens a "mailto:" address, or shows the text when
 * the message is too long for one.
 */

export interface EmailMessage {
  to: string[];
  cc: string[];
  bcc: string[];
  /** Paths or addresses of the files to attach. */
  attachments: string[];
  subject: string;
  body: string;
  /** The body is HTML. */
  isHtml: boolean;
}

export interface EmailComposerPort {
  /** Opens the composer with the message; rejects when it cannot be opened. */
  open(message: EmailMessage): Promise<void>;
}

/** Longest "mailto:" address the stand-in opens; mail programs cut longer ones. */
export const MAILTO_MAX_LENGTH = 2000;

const BLOCKS = new Set(['P', 'DIV', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'LI', 'TR']);

/** The text of an HTML body, with line breaks where its blocks and `<br>`s are. Nothing in it runs. */
export function htmlToText(body: string): string {
  if (typeof DOMParser === 'undefined') return body.replace(/<[^>]*>/g, '');
  // A parsed document that is never inserted: its scripts do not run, its pictures do not load.
  const doc = new DOMParser().parseFromString(body, 'text/html');
  let text = '';
  const walk = (node: Node): void => {
    if (node.nodeType === Node.TEXT_NODE) {
      text += node.nodeValue ?? '';
      return;
    }
    if (!(node instanceof Element)) return;
    if (node.tagName === 'BR') {
      text += '\n';
      return;
    }
    if (node.tagName === 'SCRIPT' || node.tagName === 'STYLE') return;
    for (const child of node.childNodes) walk(child);
    if (BLOCKS.has(node.tagName) && !text.endsWith('\n')) text += '\n';
  };
  walk(doc.body);
  return text.replace(/\n{3,}/g, '\n\n').trim();
}

function list(addresses: string[]): string {
  return addresses.map((a) => encodeURIComponent(a)).join(',');
}

/** The "mailto:" address of a message; an HTML body goes as its text. Attachments cannot travel in one. */
export function mailtoAddress(message: EmailMessage): string {
  const query: string[] = [];
  if (message.cc.length) query.push(`cc=${list(message.cc)}`);
  if (message.bcc.length) query.push(`bcc=${list(message.bcc)}`);
  if (message.subject) query.push(`subject=${encodeURIComponent(message.subject)}`);
  const body = message.isHtml ? htmlToText(message.body) : message.body;
  if (body) query.push(`body=${encodeURIComponent(body)}`);
  return `mailto:${list(message.to)}${query.length ? `?${query.join('&')}` : ''}`;
}

export interface BrowserEmailComposerDeps {
  /** Opens an address outside the app (the link opener). */
  openLink(address: string): void;
  /** Shows the message's text for the user to copy. */
  showText(subject: string, text: string): void;
}

/** The preview's composer: a "mailto:" address when it fits, else the text on screen. */
export function createBrowserEmailComposer(deps: BrowserEmailComposerDeps): EmailComposerPort {
  return {
    open(message: EmailMessage): Promise<void> {
      const address = mailtoAddress(message);
      if (address.length <= MAILTO_MAX_LENGTH && message.attachments.length === 0) deps.openLink(address);
      else deps.showText(message.subject, message.isHtml ? htmlToText(message.body) : message.body);
      return Promise.resolve();
    },
  };
}

let port: EmailComposerPort | null = null;

/** The composer installed by a phone (or a test); none in the browser, which uses its stand-in. */
export function getEmailComposer(): EmailComposerPort | null {
  return port;
}

export function setEmailComposer(next: EmailComposerPort | null): void {
  port = next;
}

export function resetEmailComposer(): void {
  port = null;
}
