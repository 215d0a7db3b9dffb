import { defineFields } from './Model';
import { Session, type SessionData } from './Session';

export interface SessionAllData extends SessionData {
  speakerName?: string;
}

/** A session as the combined lists (all sessions, search results, favourites) hold it. */
export class SessionAll extends Session<SessionAllData> {
  static override readonly typeName: string = 'SessionAll';
  static override readonly fields = [
    ...Session.fields,
    ...defineFields<SessionAllData>([{ name: 'speakerName', type: 'string' }]),
  ];
}
