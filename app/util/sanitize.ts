import DOMPurify from 'dompurify';

/**
 * Addresses that survive cleaning: those the link opener opens (http, https, mailto, tel,
 * skype, market) and relative ones. Anything else (javascript:, data:, ...) is dropped.
 */
const KEPT_ADDRESSES = /^(?:(?:https?|mailto|tel|skype|market):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** What in a style declaration loads something or runs something. */
const LOADING_STYLE = /url\s*\(|@import|image-set\s*\(|image\s*\(|expression\s*\(|-moz-binding|behavior\s*:/i;

/** A style text as the CSS parser reads it: comments gone, escapes resolved. */
function cssAsRead(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '')
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_m, hex: string) => {
      const code = parseInt(hex, 16);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\uFFFD';
    })
    .replace(/\\([^\n])/g, '$1');
}

/**
 * A style attribute without the declarations that load or run something; the others (colours,
 * sizes, alignment) stay as written. Undefined when nothing is left.
 */
export function cleanStyleAttribute(style: string): string | undefined {
  if (!LOADING_STYLE.test(cssAsRead(style))) return style;
  const kept = style
    .split(';')
    .map((declaration) => declaration.trim())
    .filter((declaration) => declaration !== '' && !LOADING_STYLE.test(cssAsRead(declaration)) && /^[-\w]+\s*:/.test(declaration));
  return kept.length > 0 ? kept.join('; ') : undefined;
}

/** An own cleaner, so its hook touches no other user of the library. */
let purifier: ReturnType<typeof DOMPurify> | undefined;

function cleaner(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    const cleaned = cleanStyleAttribute(data.attrValue);
    if (cleaned === undefined) data.keepAttr = false;
    else data.attrValue = cleaned;
  });
  return purifier;
}

/**
 * HTML from the event server or the edition, ready to insert: scripts, handlers, forms and
 * unsafe addresses dropped, formatting kept, and the `url` attribute of the "htmlLink"
 * blocks and the `qmurl` attribute of the document blocks kept (their values go through the
 * same address check as `href`). Screens draw in light DOM, so a style sheet in the text
 * would restyle the whole app: style and link elements go, and so does every declaration of
 * a style attribute that loads something.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (html === undefined || html === null || html === '') return '';
  return cleaner().sanitize(String(html), {
    ADD_ATTR: ['url', 'qmurl'],
    ALLOWED_URI_REGEXP: KEPT_ADDRESSES,
    // A form could send the whole app page elsewhere.
    FORBID_TAGS: ['form', 'style', 'link'],
  });
}
