import { defineFields, Model } from './Model';

export class Video extends Model {
  static override readonly typeName: string = 'Video';
  static override readonly useCache = false;
  static override readonly fields = defineFields<Record<string, unknown>>([
  { name: 'id' },
  { name: 'videoCategory', type: 'string' },
  { name: 'rank', type: 'int' },
  { name: 'speakerName', type: 'string' },
  { name: 'modelType', type: 'string', persist: false, compute: () => 'Video' },
  ]);
}
