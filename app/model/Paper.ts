import { defineFields, Model } from './Model';

export class Paper extends Model {
  static override readonly typeName: string = 'Paper';
  static override readonly useCache = false;
  static override readonly fields = defineFields<Record<string, unknown>>([

  ]);
}
