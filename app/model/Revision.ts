import { defineFields, Model } from './Model';

export class Revision extends Model {
  static override readonly typeName: string = 'Revision';
  static override readonly fields = defineFields<Record<string, unknown>>([
  { name: 'id' },
  { name: 'eventPackageModifDate', type: 'string' },
  { name: 'speakersModifDate', type: 'string' },
  ]);
}
