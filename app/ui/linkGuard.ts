/**
 * The last stop of a link tap: a link in server or edition text that no view handled opens
 * through the link opener, so the web view never follows it and the app page stays.
 */
import { windowOpen } from '../util/links';

let installed: ((event: MouseEvent) => void) | null = null;

function onClick(event: MouseEvent): void {
  if (event.defaultPrevented) return;
  const target = event.target;
  if (!(target instanceof Element)) return;
  const link = target.closest('a[href], area[href]');
  if (!link) return;
  event.preventDefault();
  const href = link.getAttribute('href') ?? '';
  // A link to a place in the page itself moves nothing.
  if (href === '' || href.startsWith('#')) return;
  windowOpen(href);
}

/**
 * Listens on the window, past the document: the controllers' handlers, which listen on the
 * document, take a tap first, whichever was installed first.
 */
function lastStop(doc: Document): Document | Window {
  return doc.defaultView ?? doc;
}

export function installLinkGuard(doc: Document = document): void {
  if (installed) return;
  installed = onClick;
  lastStop(doc).addEventListener('click', installed as EventListener);
}

export function removeLinkGuard(doc: Document = document): void {
  if (!installed) return;
  lastStop(doc).removeEventListener('click', installed as EventListener);
  installed = null;
}

installLinkGuard();
