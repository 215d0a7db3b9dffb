import { defineFields, Model } from './Model';

export interface MessageData {
  [name: string]: unknown;
  id?: number | string;
  message?: string;
  /** Universal time without a zone mark: "2016-05-12T14:05:00". */
  postedDate?: string;
  postedByPersonId?: unknown;
  postedOnPersonId?: unknown;
  /** "received": written by the other attendee; anything else: by the user. */
  direction?: string;
}

/**
 * A date text in universal time as a moment. A text without a zone is read as universal
 * time; one that carries a zone ("Z" or an offset) is read with it. No date, no moment.
 */
export function parseUniversalDateText(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const t = text.trim();
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d+))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i.exec(t);
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = frac ? Math.round(Number(`0.${frac}`) * 1000) : 0;
  let time = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    time -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
  }
  const date = new Date(time);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Local day/month hour:minutes, without leading zeros on day, month and hour: "12/5 11:05". */
export function messageTimeText(date: Date | undefined): string {
  if (!date) return '';
  return `${date.getDate()}/${date.getMonth() + 1} ${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** One message between the user and another attendee. */
export class Message extends Model<MessageData> {
  static override readonly typeName: string = 'Message';
  static override readonly useCache = false;
  static override readonly fields = defineFields<MessageData>([
    { name: 'id' },
    { name: 'message' },
    { name: 'postedDate' },
    { name: 'postedByPersonId' },
    { name: 'postedOnPersonId' },
    { name: 'direction' },
  ]);

  /** When the message was posted, read as universal time. */
  getPostedMoment(): Date | undefined {
    return parseUniversalDateText(this.read('postedDate'));
  }

  /** The posting time as the messages list shows it, in local time. */
  getPostedTimeText(): string {
    return messageTimeText(this.getPostedMoment());
  }

  /** True when the other attendee wrote the message. */
  isReceived(): boolean {
    return this.read('direction') === 'received';
  }
}
