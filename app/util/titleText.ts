/**
 * The interface text lookup: the edition's override rows (`languageOverride`), then the
 * built-in table, then the app's own rows, in the current interface language. It reads
 * only the configuration and the tables, so records and stores may use it.
 */
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { ownTexts } from './ownTexts';
import { builtInTexts, type TextRow } from './texts';

/** The interface language codes, upper case, in the order of a text row's columns. */
export type LanguageCode = 'ES' | 'EN' | 'PT' | 'FR';

export const languageCodes: readonly LanguageCode[] = Object.freeze(['ES', 'EN', 'PT', 'FR'] as const);

/** True for exactly "ES", "EN", "PT" and "FR" (lower case does not count). */
export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'ES' || value === 'EN' || value === 'PT' || value === 'FR';
}

/** Column of a text row (and of an override row) that a language code selects. */
const columnOf: Readonly<Record<LanguageCode, 0 | 1 | 2 | 3>> = Object.freeze({ ES: 0, EN: 1, PT: 2, FR: 3 });

/** A row of four cells in language order, from the override rows or the table. */
type ResultRow = readonly [unknown, unknown, unknown, unknown, ...unknown[]];

/**
 * The override rows of `languageOverride`: its text parsed as JSON. Absent or null, a
 * text that does not parse, a value that is not a list, or a non-text setting: no rows.
 * Never writes anything.
 */
function overrideRows(): readonly unknown[] {
  const text: unknown = AppGeneralConfiguration.languageOverride;
  if (typeof text !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** The first override row that is a list of at least five elements whose fifth is `key`. */
function findOverrideRow(key: string): ResultRow | undefined {
  for (const row of overrideRows()) {
    if (Array.isArray(row) && row.length >= 5 && row[4] === key) return row as unknown as ResultRow;
  }
  return undefined;
}

/** The console line of a key that neither the override rows nor the table hold. */
export function missingKeyMessage(key: string): string {
  return (
    'no se encontro el valor en ' +
    'getTitleText' +
    ': ' +
    key +
    " . Proveer: case '" +
    key +
    "': title =['" +
    key +
    "','" +
    key +
    "','" +
    key +
    "' ,'" +
    key +
    "'];break;"
  );
}

/** An override cell as a text: texts as they are, numbers and booleans written out, anything else empty. */
function cellText(cell: unknown): string {
  if (typeof cell === 'string') return cell;
  if (typeof cell === 'number' || typeof cell === 'boolean') return String(cell);
  return '';
}

/**
 * The key's text in the current language (`AppGeneralConfiguration.language`): the first
 * matching override row, else the built-in table's row, else the key itself in every
 * language (with one console error line). No fallback between languages: an empty cell
 * gives the empty text. A language other than "ES", "EN", "PT", "FR" gives undefined.
 * Reads the configuration on every call, keeps no cache, never throws.
 */
export function titleText(key: string): string | undefined {
  let row: ResultRow | TextRow | undefined = findOverrideRow(key) ?? builtInTexts.get(key) ?? ownTexts.get(key);
  if (row === undefined) {
    console.error(missingKeyMessage(key));
    row = [key, key, key, key];
  }
  const language: unknown = AppGeneralConfiguration.language;
  if (!isLanguageCode(language)) return undefined;
  return cellText(row[columnOf[language]]);
}

/** The configuration's `availableLanguages` split at "|"; no codes when it is not a text. */
export function availableLanguageCodes(): string[] {
  const value: unknown = AppGeneralConfiguration.availableLanguages;
  return typeof value === 'string' ? value.split('|') : [];
}
