import { defineFields, Model } from './Model';

export type LocalNotificationData = {
  /** Counted from 1 within a run. */
  id?: number | string;
  notificationSource?: string;
  notificationType?: string;
  /** The store that holds the content record. */
  contentStore?: string;
  /** The content record's field to match against `contentId`. */
  contentIdField?: string;
  contentId?: unknown;
  creationDateTime?: unknown;
  displayedDateTime?: unknown;
};

/** The content behind a local notification, so that a tap can show it. */
export class LocalNotification extends Model<LocalNotificationData> {
  static override readonly typeName: string = 'LocalNotification';
  static override readonly idProperty: string = 'id';
  static override readonly fields = defineFields<LocalNotificationData>([
    { name: 'id' },
    { name: 'notificationSource' },
    { name: 'notificationType' },
    { name: 'contentStore' },
    { name: 'contentIdField' },
    { name: 'contentId' },
    { name: 'creationDateTime' },
    { name: 'displayedDateTime' },
  ]);
}
