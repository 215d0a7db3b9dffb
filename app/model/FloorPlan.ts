import { defineFields, Model } from './Model';

export class FloorPlan extends Model {
  static override readonly typeName: string = 'FloorPlan';
  static override readonly useCache = false;
  static override readonly fields = defineFields<Record<string, unknown>>([
  { name: 'id' },
  ]);
}
