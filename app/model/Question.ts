import { defineFields, Model } from './Model';

type Id = string | number;

export type QuestionData = {
  id?: Id;
  attendeeEmail?: string;
  idEvent?: Id;
  attendeeName?: string;
  /** Plain text, as it came. */
  questionContent?: string;
  deviceId?: Id;
  /** 0 for a general message. */
  idActivity?: Id;
  questionDate?: string;
  /** 1: published. */
  idActivityQuestionStatus?: number | string;
};

/** A question asked about a session, or a general message. */
export class Question extends Model<QuestionData> {
  static override readonly typeName: string = 'Question';
  static override readonly useCache = false;
  static override readonly fields = defineFields<QuestionData>([
    { name: 'attendeeEmail' },
    { name: 'idEvent' },
    { name: 'attendeeName' },
    { name: 'questionContent' },
    { name: 'deviceId' },
    { name: 'idActivity' },
    { name: 'questionDate' },
    { name: 'idActivityQuestionStatus' },
  ]);

  /** Whether the question carries the published status (1). */
  isPublished(): boolean {
    const status = this.get('idActivityQuestionStatus');
    return status !== undefined && status !== null && String(status).trim() === '1';
  }
}
