/**
 * Interface texts of this app that the built-in table does not hold, in the same row layout:
 * [key, Spanish, English, Portuguese, French]. The built-in table wins for a key it holds.
 * Each feature adds its rows in its own block.
 */
import type { KeyedTextRow, TextRow } from './texts';

const rows: readonly KeyedTextRow[] = [
  // menu dispatcher and home screen
  ['No se pudo scanear el código', 'No se pudo scanear el código', 'The code could not be scanned', 'Não foi possível escanear o código', "Le code n'a pas pu être scanné"],
  ['Aún sin información disponible', 'Aún sin información disponible', 'No information available yet', 'Ainda sem informações disponíveis', 'Aucune information disponible pour le moment'],
  ['Para ver esta sección personal, primero te tienes que dar de alta en la sección networking.', 'Para ver esta sección personal, primero te tienes que dar de alta en la sección networking.', 'To see this personal section, first sign up in the networking section.', 'Para ver esta seção pessoal, primeiro cadastre-se na seção networking.', "Pour voir cette section personnelle, inscrivez-vous d'abord dans la section networking."],
  // shell
  ['not available yet', 'Todavía no disponible', 'Not available yet', 'Ainda não disponível', 'Pas encore disponible'],
];

export const ownTextRows: readonly KeyedTextRow[] = Object.freeze(rows.map((row) => Object.freeze(row)));

export const ownTexts: ReadonlyMap<string, TextRow> = new Map(
  ownTextRows.map(([key, es, en, pt, fr]): [string, TextRow] => [key, Object.freeze([es, en, pt, fr] as const)]),
);
