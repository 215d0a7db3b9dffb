import { defineFields, Model } from './Model';

export type CategoryData = {
  id?: number | string;
  /** The category's text; a video's `videoCategory` names it. */
  description?: string;
  description_EN?: string;
  description_PT?: string;
  categoryOrder: number;
};

/** A category of videos; also the one-field rows of the exhibitor category choice. */
export class Category extends Model<CategoryData> {
  static override readonly typeName: string = 'Category';
  static override readonly fields = defineFields<CategoryData>([
    { name: 'id', type: 'numeric' },
    { name: 'description' },
    { name: 'description_EN' },
    { name: 'description_PT' },
    { name: 'categoryOrder', type: 'int' },
  ]);
}
