import { defineFields, Model } from './Model';

export class LeaderBoard extends Model {
  static override readonly typeName: string = 'LeaderBoard';
  static override readonly useCache = false;
  static override readonly clientIdProperty = 'clientid';
  static override readonly fields = defineFields<Record<string, unknown>>([

  ]);
}
