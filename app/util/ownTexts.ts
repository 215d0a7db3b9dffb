/**
 * Interface texts of this app that the built-in table does not hold, in the same row layout:
 * [key, Spanish, English, Portuguese, French]. The built-in table wins for a key it holds.
 * Each feature adds its rows in its own block.
 */
import type { KeyedTextRow, TextRow } from './texts';

const rows: readonly KeyedTextRow[] = [
  // shell
  ['not available yet', 'Todavía no disponible', 'Not available yet', 'Ainda não disponível', 'Pas encore disponible'],
];

export const ownTextRows: readonly KeyedTextRow[] = Object.freeze(rows.map((row) => Object.freeze(row)));

export const ownTexts: ReadonlyMap<string, TextRow> = new Map(
  ownTextRows.map(([key, es, en, pt, fr]): [string, TextRow] => [key, Object.freeze([es, en, pt, fr] as const)]),
);
