/** What a trivia's record says about its dashboard row: listed or not, and what a tap opens. */
import type { AnyModel } from '../../model/Model';
import { sendsCollected } from '../../model/Trivia';

/** The trivia is listed on its dashboard: collected, or its question not hidden. */
export function isListedTrivia(trivia: AnyModel): boolean {
  if (sendsCollected(trivia.read('isCollected'))) return true;
  const hidden = trivia.read('hiddenQuestion');
  return hidden === false || hidden === 0 || hidden === '0';
}

export type TriviaTapKind = 'hint' | 'questionOpen' | 'questionClosed' | 'nothing';

/** What a tap on a dashboard row opens. */
export function triviaTapKind(trivia: AnyModel): TriviaTapKind {
  const type = String(trivia.read('triviaType') ?? '').trim();
  const collected = sendsCollected(trivia.read('isCollected'));
  if (type === '0') {
    if (trivia.read('hasQuestion') !== true) return 'nothing';
    return collected ? 'questionClosed' : 'hint';
  }
  if (type === '1') return collected ? 'questionClosed' : 'questionOpen';
  return 'nothing';
}
