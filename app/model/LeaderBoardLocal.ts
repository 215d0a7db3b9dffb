import { defineFields, Model } from './Model';

export type LeaderBoardLocalData = {
  id?: string | number;
  Email?: string;
  /** Ids of the collected trivias, joined by ";". */
  Trivias?: string;
  /** The time of each collection, joined by ";". */
  TriviasTime?: string;
  /** The chosen answer of each collected trivia, 0 for none, joined by ";". */
  TriviasAnswerTriviaItemIds?: string;
  /** Organiser scores, each a signed number as typed, joined by ";". */
  AdminScores?: string;
  /** The note of each score, joined by ";" (a note's own ";" become ","). */
  AdminNotes?: string;
  /** The running number of each organiser entry: 1, 2, 3 ... */
  AdminScoresId?: string;
};

export type ProgressTexts = Omit<LeaderBoardLocalData, 'id'>;

const SEPARATOR = ';';

/** The entries of a progress text; none for an absent or empty text. */
export function progressEntries(text: unknown): string[] {
  if (text === undefined || text === null || text === '') return [];
  return String(text).split(SEPARATOR);
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** `text` with one more entry; `count` is how many entries it holds (an entry may be empty). */
function appended(value: unknown, entry: string, count: number): string {
  return count === 0 ? entry : `${text(value)}${SEPARATOR}${entry}`;
}

function entryText(name: string, value: unknown): string {
  const t = text(value);
  if (t.includes(SEPARATOR)) throw new RangeError(`${name} must not contain "${SEPARATOR}": ${JSON.stringify(t)}`);
  return t;
}

export interface CollectedTrivia {
  triviaId: string | number;
  /** The collection time, in the compact form of the game results. */
  time: string;
  /** The chosen answer's id; absent for a trivia collected without a question. */
  answerId?: string | number;
}

/** The progress texts with one more collected trivia appended. */
export function withCollectedTrivia(progress: ProgressTexts, entry: CollectedTrivia): ProgressTexts {
  const id = entryText('a trivia id', entry.triviaId);
  if (id === '') throw new RangeError('a collected trivia needs an id');
  const time = entryText('a collection time', entry.time);
  const answer = entryText('an answer id', entry.answerId ?? 0) || '0';
  const count = progressEntries(progress.Trivias).length;
  return {
    ...progress,
    Trivias: appended(progress.Trivias, id, count),
    TriviasTime: appended(progress.TriviasTime, time, count),
    TriviasAnswerTriviaItemIds: appended(progress.TriviasAnswerTriviaItemIds, answer, count),
  };
}

const SIGNED_NUMBER = /^[+-]?\d+(?:[.,]\d+)?$/;

/** The progress texts with one more organiser entry: its score, its note and its running number. */
export function withAdminEntry(progress: ProgressTexts, score: string | number, note: string): ProgressTexts {
  const typed = String(score).trim();
  if (!SIGNED_NUMBER.test(typed)) throw new RangeError(`a score must be a signed number: ${JSON.stringify(typed)}`);
  const count = progressEntries(progress.AdminScoresId).length;
  return {
    ...progress,
    AdminScores: appended(progress.AdminScores, typed, count),
    AdminNotes: appended(progress.AdminNotes, text(note).replaceAll(SEPARATOR, ','), count),
    AdminScoresId: appended(progress.AdminScoresId, String(count + 1), count),
  };
}

/** This device's game progress, kept as one record under its own device key. */
export class LeaderBoardLocal extends Model<LeaderBoardLocalData> {
  static override readonly typeName: string = 'LeaderBoardLocal';
  static override readonly useCache = false;
  static override readonly clientIdProperty = 'clientid';
  static override readonly deviceKey = 'LeaderBoardLocalLocalStorage';
  static override readonly fields = defineFields<LeaderBoardLocalData>([
    { name: 'Email' },
    { name: 'Trivias' },
    { name: 'TriviasTime' },
    { name: 'TriviasAnswerTriviaItemIds' },
    { name: 'AdminScores' },
    { name: 'AdminNotes' },
    { name: 'AdminScoresId' },
  ]);

  /** The progress texts, without the record key. */
  getProgress(): ProgressTexts {
    const { id: _id, ...progress } = this.getData();
    return progress;
  }
}
