import { defineFields, Model } from './Model';

export class LocalNotification extends Model {
  static override readonly typeName: string = 'LocalNotification';
  static override readonly fields = defineFields<Record<string, unknown>>([
  { name: 'id' },
  ]);
}
