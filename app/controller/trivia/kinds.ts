/**
 * What the game reads of its records: collection marks, ids, points, and what a tap on a
 * dashboard row opens by the trivia's kind.
 */
import type { AnyModel } from '../../model/Model';

/** 1 and true count as collected; anything else (0, false, absent) as not. */
export function isCollectedMark(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** Two ids naming the same record, compared by value: 7 and "7". */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  const x = String(a).trim();
  return x !== '' && x === String(b).trim();
}

/** Points as a number: a numeric text counts, anything else is 0. */
export function pointsOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The trivia is listed on its dashboard: collected, or its question not hidden. */
export function isListedTrivia(trivia: AnyModel): boolean {
  if (isCollectedMark(trivia.read('isCollected'))) return true;
  const hidden = trivia.read('hiddenQuestion');
  return hidden === false || hidden === 0 || hidden === '0';
}

export type TriviaTapKind = 'hint' | 'questionOpen' | 'questionClosed' | 'nothing';

/** What a tap on a dashboard row opens. */
export function triviaTapKind(trivia: AnyModel): TriviaTapKind {
  const type = String(trivia.read('triviaType') ?? '').trim();
  const collected = isCollectedMark(trivia.read('isCollected'));
  if (type === '0') {
    if (trivia.read('hasQuestion') !== true) return 'nothing';
    return collected ? 'questionClosed' : 'hint';
  }
  if (type === '1') return collected ? 'questionClosed' : 'questionOpen';
  return 'nothing';
}

export interface Badge {
  src: string;
  /** The text key of what the badge says. */
  altKey: string;
}

/** The badge of a dashboard row; none for a trivia of another kind not collected. */
export function badgeOf(trivia: AnyModel): Badge | undefined {
  const dir = 'resources/css/img/';
  if (isCollectedMark(trivia.read('isCollected'))) {
    return trivia.read('choosedRightAnswer') === true
      ? { src: `${dir}badgeOn.png`, altKey: 'trivia collected' }
      : { src: `${dir}badgeOff.png`, altKey: 'trivia answered wrong' };
  }
  const type = String(trivia.read('triviaType') ?? '').trim();
  return type === '0' || type === '1' ? { src: `${dir}badgeEmpty.png`, altKey: 'trivia to collect' } : undefined;
}

/** The points word, by the configured language and not through the text table. */
export function pointsWord(language: unknown): string {
  const code = String(language ?? '').toUpperCase();
  if (code === 'EN' || code === 'FR') return 'Points';
  if (code === 'PT') return 'Pontos';
  return 'Punto/s';
}
