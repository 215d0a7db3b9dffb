import { defineFields, Model } from './Model';

export class VotingOption extends Model {
  static override readonly typeName: string = 'VotingOption';
  static override readonly useCache = false;
  static override readonly fields = defineFields<Record<string, unknown>>([
  { name: 'id' },
  { name: 'title', type: 'string' },
  ]);
}
