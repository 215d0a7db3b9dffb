import { defineFields, Model } from './Model';

export interface RevisionData {
  id?: unknown;
  exhibitorsModifDate?: unknown;
  sessionsModifDate?: unknown;
  /** Universal time of the last merge without a failure, "YYYY-MM-DDTHH:mm:ss.sss" without a zone letter. */
  speakersModifDate?: string;
  sponsorsModifDate?: unknown;
  videosModifDate?: unknown;
  /** The `revision` text of the last event package applied. */
  eventPackageModifDate?: string;
}

/** The revision of the last event package applied: the one record of `Revisions`, if any. */
export class Revision extends Model<RevisionData> {
  static override readonly typeName: string = 'Revision';
  static override readonly fields = defineFields<RevisionData>([
    { name: 'id' },
    { name: 'exhibitorsModifDate' },
    { name: 'sessionsModifDate' },
    { name: 'speakersModifDate', type: 'string' },
    { name: 'sponsorsModifDate' },
    { name: 'videosModifDate' },
    { name: 'eventPackageModifDate', type: 'string' },
  ]);
}
