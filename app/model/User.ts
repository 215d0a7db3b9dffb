import { defineFields, Model } from './Model';

export class User extends Model {
  static override readonly typeName: string = 'User';
  static override readonly useCache = false;
  static override readonly identifier = 'uuid' as const;
  static override readonly fields = defineFields<Record<string, unknown>>([
  { name: 'id' },
  ]);
}
