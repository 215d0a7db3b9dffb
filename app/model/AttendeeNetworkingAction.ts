import { defineFields, Model } from './Model';

export class AttendeeNetworkingAction extends Model {
  static override readonly typeName: string = 'AttendeeNetworkingAction';
  static override readonly fields = defineFields<Record<string, unknown>>([

  ]);
}
