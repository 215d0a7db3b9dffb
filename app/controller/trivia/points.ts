/**
 * Points and game results: recording a collection (the trivia, its challenge and the local
 * results record), sending the whole record to the leader-board service 1000 ms later, and
 * the sync toolbar under the challenge list that shows the points and the last send.
 */
import { App } from '../../app';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import { LeaderBoard } from '../../model/LeaderBoard';
import { withCollectedTrivia, type ProgressTexts } from '../../model/LeaderBoardLocal';
import { sameId } from '../../model/ids';
import { answeredIdOf, pointsOf, sendsCollected, type Trivia } from '../../model/Trivia';
import { HttpError } from '../../platform/http';
import type { SaveResult } from '../../store/Store';
import { getStore } from '../../store/stores';
import { MessageBox } from '../../ui/MessageBox';
import { stringifySafe } from '../../util/errorReports';
import { Language } from '../../util/Language';
import { Util } from '../../util/Util';
import { reportLine } from '../../util/failures';
import { TriviaSyncToolbar } from '../../view/trivia/TriviaSyncToolbar';
import { TRIVIA_TEXTS, triviaText } from './texts';

/** A collection is sent this long after it was recorded. */
export const SEND_DELAY_MS = 1000;

export const SEND_FAILURE_PREFIX = 'No se pudo enviar la trivia, se intentará tarde: ';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A save the device refused: written to the console and reported; the stored entries stay whole. */
function reportRefusedSave(storeId: string, result: SaveResult): boolean {
  if (result.ok) return true;
  reportLine(`collatePoints: el dispositivo no guardó ${storeId}: ${result.error?.message ?? 'sin detalle'}`);
  return false;
}

/** Told when the device keeps no part of a collection (a full storage, mostly). */
export const COLLECTION_NOT_SAVED_KEY = 'mark not saved';

/** The local results record's progress texts; empty ones when there is none. */
function storedProgress(): ProgressTexts {
  const record = getStore('LeaderBoardsLocal').getAt(0);
  if (!record) return {};
  return record.getProgress();
}

/** Sends the lists and admin fields of these progress texts. */
function sendProgress(progress: ProgressTexts): void {
  sendGameResults(
    text(progress.Trivias),
    text(progress.TriviasTime),
    text(progress.TriviasAnswerTriviaItemIds),
    text(progress.AdminScores),
    text(progress.AdminNotes),
    text(progress.AdminScoresId),
  );
}

/**
 * Writes the local results record. The one record is rewritten in place (not removed and
 * added again), so a storage that refuses the write keeps the record stored before whole.
 */
function storeProgress(progress: ProgressTexts): boolean {
  const store = getStore('LeaderBoardsLocal');
  const values = {
    Email: progress.Email ?? '',
    Trivias: progress.Trivias ?? '',
    TriviasTime: progress.TriviasTime ?? '',
    TriviasAnswerTriviaItemIds: progress.TriviasAnswerTriviaItemIds ?? '',
    AdminScores: progress.AdminScores ?? '',
    AdminNotes: progress.AdminNotes ?? '',
    AdminScoresId: progress.AdminScoresId ?? '',
  };
  const records = store.getAllRecords();
  const [kept, ...others] = records;
  if (others.length > 0) store.remove(...(others as [typeof kept]));
  if (kept) for (const [name, value] of Object.entries(values)) kept.set(name as keyof typeof values, value);
  else store.add(values);
  return reportRefusedSave('LeaderBoardsLocal', store.save());
}

/** Records a collection and sends the whole results record. */
export function collatePoints(trivia: Trivia): void {
  const time = Util.getDateNowFormatted();
  trivia.set('isCollected', true);
  trivia.set('collectedTime', time);
  const trivias = getStore('Trivias');
  let saved = reportRefusedSave('Trivias', trivias.save());

  if (trivia.get('choosedRightAnswer') === true) {
    const challenges = getStore('Challenges');
    const idChallenge = trivia.get('idChallenge');
    const challenge = challenges.getAllRecords().find((c) => sameId(c.get('id'), idChallenge));
    if (challenge) {
      challenge.addRightAnswer(pointsOf(trivia.get('points')));
      saved = reportRefusedSave('Challenges', challenges.save()) && saved;
    }
  }

  const before = storedProgress();
  const user = getStore('Users').getAt(0);
  const progress = withCollectedTrivia(before, {
    triviaId: trivia.get('id') ?? '',
    time,
    answerId: answeredIdOf(trivia) ?? 0,
  });
  progress.Email = text(user?.get('email'));
  saved = storeProgress(progress) && saved;
  // The win counts for this run and is sent; the attendee learns the device did not keep it.
  if (!saved) MessageBox.alert('', Language.getTitleText(COLLECTION_NOT_SAVED_KEY) ?? COLLECTION_NOT_SAVED_KEY);
  sendProgress(progress);
}

/** Sends one results record 1000 ms from now; without a stored user nothing is sent. */
export function sendGameResults(
  trivias: string,
  triviasTime: string,
  answerIds: string,
  adminScores: string,
  adminNotes: string,
  adminScoresId: string,
): void {
  const user = getStore('Users').getAt(0);
  if (!user) return;
  const record = LeaderBoard.fromProgress(
    { FirstName: user.get('firstName'), LastName: user.get('lastName'), Email: user.get('email') },
    {
      Trivias: trivias,
      TriviasTime: triviasTime,
      TriviasAnswerTriviaItemIds: answerIds,
      AdminScores: adminScores,
      AdminNotes: adminNotes,
      AdminScoresId: adminScoresId,
    },
    AppGeneralConfiguration.idEvent,
    Util.getDateNowFormatted(),
  );
  setTimeout(() => {
    record.save().then(
      () => sendEnded(false),
      (error: unknown) => {
        sendEnded(true);
        reportLine(
          `${SEND_FAILURE_PREFIX}; JSON.stringify(response): ${stringifySafe(record.getRequestBody())}` +
            `; JSON.stringify(opts): ${stringifySafe(errorDetails(error))}`,
        );
      },
    );
  }, SEND_DELAY_MS);
}

function errorDetails(error: unknown): unknown {
  if (error instanceof HttpError) return { kind: error.kind, status: error.status, message: error.message };
  if (error instanceof Error) return { name: error.name, message: error.message };
  return error;
}

function sendEnded(failed: boolean): void {
  App.lastTimeTriviaSync = Util.getDateNowFormatted();
  App.lastTimeTriviaSyncHasError = failed ? '1' : '0';
  refreshPointsInSyncToolbar();
}

/** Sends the local results record as stored; nothing when there is none. */
export function calculateAndSendGameResults(): void {
  if (!getStore('LeaderBoardsLocal').getAt(0)) return;
  sendProgress(storedProgress());
}

/** The sync toolbar when it is on screen. */
function shownToolbar(): TriviaSyncToolbar | undefined {
  const toolbar = document.getElementById(TriviaSyncToolbar.componentId);
  return toolbar instanceof TriviaSyncToolbar && toolbar.isConnected ? toolbar : undefined;
}

/** The points of every collected trivia answered right, over all challenges. */
export function calculateEarnedPoints(): number {
  let sum = 0;
  for (const trivia of getStore('Trivias').getAllRecords()) {
    if (sendsCollected(trivia.get('isCollected')) && trivia.get('choosedRightAnswer') === true) sum += pointsOf(trivia.get('points'));
  }
  shownToolbar()?.setEarnedPoints(`${sum} ${triviaText(TRIVIA_TEXTS.earnedPoints)}`);
  return sum;
}

/** The points and, after a send of this run, its outcome with the time (HH:mm). */
export function refreshPointsInSyncToolbar(): void {
  calculateEarnedPoints();
  const last = text(App.lastTimeTriviaSync);
  const toolbar = shownToolbar();
  if (last.length <= 14 || !toolbar) return;
  const time = `${last.slice(11, 13)}:${last.slice(13, 15)}`;
  if (App.lastTimeTriviaSyncHasError === '1') toolbar.setLastSync(`${triviaText(TRIVIA_TEXTS.syncFailed)} ${time}`, 'errorIcon');
  else if (App.lastTimeTriviaSyncHasError === '0') toolbar.setLastSync(`${triviaText(TRIVIA_TEXTS.syncOk)} ${time}`, 'okIcon');
}

/** A tap on the toolbar's sync button. */
export function onSyncButtonTap(): void {
  calculateAndSendGameResults();
}
