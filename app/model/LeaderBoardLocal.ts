import { defineFields, Model } from './Model';

export class LeaderBoardLocal extends Model {
  static override readonly typeName: string = 'LeaderBoardLocal';
  static override readonly useCache = false;
  static override readonly clientIdProperty = 'clientid';
  static override readonly deviceKey = 'LeaderBoardLocalLocalStorage';
  static override readonly fields = defineFields<Record<string, unknown>>([

  ]);
}
