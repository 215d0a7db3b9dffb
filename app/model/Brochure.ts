import { settings } from '../settings';
import { defineFields, Model, type RecordValues } from './Model';
import { languageText } from './rules';
import { sendsCollected } from './Trivia';

type Id = string | number;

export type BrochureData = {
  /** Also the id of the event file it opens. */
  id?: Id;
  title?: string;
  title_ES?: string;
  title_EN?: string;
  title_PT?: string;
  title_FR?: string;
  description?: string;
  description_ES?: string;
  description_EN?: string;
  description_PT?: string;
  description_FR?: string;
  comments?: unknown;
  fileName?: string;
  /** Left out of the list until collected. */
  hiddenFile?: boolean;
  idEvent?: Id;
  deleted?: number | boolean;
  isCollected?: number | boolean;
  isDownloaded?: number | boolean;
  collectedTime?: string;
};

/**
 * The values to build a merged brochure from: `isCollected` stays the held one unless the
 * item sends 1, and the collection time stays the held one. Without a held brochure: not
 * collected unless the item sends 1.
 */
export function withBrochureProgress(incoming: RecordValues, held: Brochure | undefined): RecordValues {
  const out = { ...incoming };
  if (!sendsCollected(incoming.isCollected)) out.isCollected = held ? (held.get('isCollected') ?? false) : false;
  if (held) out.collectedTime = held.get('collectedTime');
  return out;
}

/** An event file that the attendee collects by scanning its code or opening its link. */
export class Brochure extends Model<BrochureData> {
  static override readonly typeName: string = 'Brochure';
  static override readonly fields = defineFields<BrochureData>([
    { name: 'id' },
    { name: 'title', type: 'string', persist: false, compute: (_v, r) => languageText(r, 'title') },
    { name: 'title_ES' },
    { name: 'title_EN' },
    { name: 'title_PT' },
    { name: 'title_FR' },
    { name: 'description', type: 'string', persist: false, compute: (_v, r) => languageText(r, 'description') },
    { name: 'description_ES' },
    { name: 'description_EN' },
    { name: 'description_PT' },
    { name: 'description_FR' },
    { name: 'comments' },
    { name: 'fileName' },
    { name: 'hiddenFile' },
    { name: 'idEvent' },
    { name: 'deleted' },
    { name: 'isCollected' },
    { name: 'isDownloaded' },
    { name: 'collectedTime' },
  ]);

  /** The address of the event file at the maker's file handler. */
  getFileUrl(): string {
    return `${settings.webHostUrl}/Handlers/EventFileHandler.ashx?AcEventFileId=${encodeURIComponent(String(this.getId() ?? ''))}`;
  }
}
