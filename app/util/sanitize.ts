import DOMPurify from 'dompurify';

/**
 * Addresses that survive cleaning: those the link opener opens (http, https, mailto, tel,
 * skype, market) and relative ones. Anything else (javascript:, data:, ...) is dropped.
 */
const KEPT_ADDRESSES = /^(?:(?:https?|mailto|tel|skype|market):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/**
 * HTML from the event server or the edition, ready to insert: scripts, handlers, forms and
 * unsafe addresses dropped, formatting kept, and the `url` attribute of the "htmlLink"
 * blocks and the `qmurl` attribute of the document blocks kept (their values go through the
 * same address check as `href`).
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (html === undefined || html === null || html === '') return '';
  return DOMPurify.sanitize(String(html), {
    ADD_ATTR: ['url', 'qmurl'],
    ALLOWED_URI_REGEXP: KEPT_ADDRESSES,
    // A form could send the whole app page elsewhere.
    FORBID_TAGS: ['form'],
  });
}
