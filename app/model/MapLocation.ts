import { defineFields, Model } from './Model';

export class MapLocation extends Model {
  static override readonly typeName: string = 'MapLocation';
  static override readonly fields = defineFields<Record<string, unknown>>([
  { name: 'id' },
  { name: 'stand' },
  ]);
}
