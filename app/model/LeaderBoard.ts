import { postJson, type RequestOptions } from '../platform/http';
import { settings } from '../settings';
import { defineFields, Model } from './Model';
import type { ProgressTexts } from './LeaderBoardLocal';

export type LeaderBoardData = {
  id?: string | number;
  FirstName?: string;
  LastName?: string;
  Email?: string;
  Trivias?: string;
  TriviasTime?: string;
  TriviasAnswerTriviaItemIds?: string;
  /** The time of sending, in the compact form of the game results. */
  AnswerDateTime?: string;
  IdGamer?: string;
  IdEvent?: string | number;
  AdminScores?: string;
  AdminNotes?: string;
  AdminScoresId?: string;
};

/** The leader-board service's address. */
export function leaderBoardUrl(): string {
  return `${settings.apiHostUrl}/api/LeaderBoards`;
}

export interface Player {
  FirstName?: string;
  LastName?: string;
  Email?: string;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const SENT_FIELDS = [
  'FirstName',
  'LastName',
  'Email',
  'Trivias',
  'TriviasTime',
  'TriviasAnswerTriviaItemIds',
  'AnswerDateTime',
  'IdGamer',
  'IdEvent',
  'AdminScores',
  'AdminNotes',
  'AdminScoresId',
] as const satisfies readonly (keyof LeaderBoardData)[];

const present = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== '';

/** One sending of the player's game results to the leader-board service. */
export class LeaderBoard extends Model<LeaderBoardData> {
  static override readonly typeName: string = 'LeaderBoard';
  static override readonly useCache = false;
  static override readonly clientIdProperty = 'clientid';
  static override readonly fields = defineFields<LeaderBoardData>(SENT_FIELDS.map((name) => ({ name })));

  /** A sending of the whole local progress for a player. */
  static fromProgress(player: Player, progress: ProgressTexts, idEvent: string | number, answerDateTime: string): LeaderBoard {
    return LeaderBoard.create({
      FirstName: player.FirstName,
      LastName: player.LastName,
      Email: player.Email,
      Trivias: progress.Trivias ?? '',
      TriviasTime: progress.TriviasTime ?? '',
      TriviasAnswerTriviaItemIds: progress.TriviasAnswerTriviaItemIds ?? '',
      AnswerDateTime: answerDateTime,
      IdGamer: '0',
      IdEvent: idEvent,
      AdminScores: progress.AdminScores ?? '',
      AdminNotes: progress.AdminNotes ?? '',
      AdminScoresId: progress.AdminScoresId ?? '',
    });
  }

  /** What the record's declarations ask of it: an e-mail address, a first and a last name. */
  validate(): string[] {
    const errors: string[] = [];
    if (!EMAIL.test(String(this.get('Email') ?? '').trim())) errors.push('Email must be an e-mail address');
    if (!present(this.get('FirstName'))) errors.push('FirstName must be present');
    if (!present(this.get('LastName'))) errors.push('LastName must be present');
    return errors;
  }

  /** The JSON object sent: the declared fields that have a value. */
  getRequestBody(): Partial<LeaderBoardData> {
    const body: Partial<LeaderBoardData> = {};
    for (const name of SENT_FIELDS) {
      const value = this.get(name);
      if (value !== undefined) Object.assign(body, { [name]: value });
    }
    return body;
  }

  /** Sends the record to the service (a create request); settles with the reply or the failure. */
  save(options?: RequestOptions): Promise<unknown> {
    return postJson(leaderBoardUrl(), this.getRequestBody(), options);
  }
}
