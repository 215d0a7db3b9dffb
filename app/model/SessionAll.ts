import { Session } from './Session';

/** A session as the mixed lists (search results, favourites) hold it. */
export class SessionAll extends Session {
  static override readonly typeName: string = 'SessionAll';
}
