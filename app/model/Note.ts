import { defineFields, Model } from './Model';
import { moment } from './rules';

type Id = string | number;

export type NoteData = {
  id?: string;
  /** The noted record's store ("Sessions" also for sub-sessions); empty for the general note. */
  store?: string;
  /** The noted record's id; 0 for the general note. */
  recordId?: Id;
  title?: string;
  noteText?: string;
  /** Local time of the last save, "YYYY-MM-DDTHH:MM:SS". */
  date?: string;
  dateObj?: Date;
};

/** A note about one record, or the general note. */
export class Note extends Model<NoteData> {
  static override readonly typeName: string = 'Note';
  static override readonly useCache = false;
  static override readonly identifier = 'uuid' as const;
  static override readonly fields = defineFields<NoteData>([
    { name: 'store' },
    { name: 'recordId' },
    { name: 'title' },
    { name: 'noteText' },
    { name: 'date' },
    { ...moment('date', 'dateObj'), name: 'dateObj', type: 'date' },
  ]);
}
