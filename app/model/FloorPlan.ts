import { defineFields, Model } from './Model';
import { pictureField } from './rules';

type Id = string | number;

export type FloorPlanData = {
  id?: Id;
  /** A plan whose mark is set is never chosen. */
  deleted?: number | boolean;
  name?: string;
  /** 0: the exhibition plan; 1: the plan of the rooms. */
  floorPlanType?: number | string;
  pictureId?: Id;
  pictureUpdated?: number | boolean;
  pictureModificationDate?: string;
  pictureSrcDownloaded?: string;
  modificationDateTime?: string;
  getPictureIdSrc: string;
};

/** A plan of the venue, shown as a zoomable picture. */
export class FloorPlan extends Model<FloorPlanData> {
  static override readonly typeName: string = 'FloorPlan';
  static override readonly useCache = false;
  static override readonly fields = defineFields<FloorPlanData>([
    { name: 'id' },
    { name: 'deleted' },
    { name: 'name' },
    { name: 'floorPlanType' },
    { name: 'pictureId' },
    { name: 'pictureUpdated' },
    { name: 'pictureModificationDate' },
    { name: 'pictureSrcDownloaded' },
    { name: 'modificationDateTime' },
    { ...pictureField({ group: 'picture', placeholder: 'data/appConfigurations/img/Plano-big.jpg' }), name: 'getPictureIdSrc' },
  ]);
}
