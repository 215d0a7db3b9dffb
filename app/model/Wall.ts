/*
 * Declares the record of a social wall post or comment, with the poster's name and picture
 * reference held as plain values beside the message. No field has a type or a compute function, so
 * nothing is derived from another field, and a picture is held as a reference without a source
 * address.
 */
import { defineFields, Model } from './Model';

type Id = string | number;

export type WallData = {
  id?: Id;
  /** Plain text, as it came. */
  message?: string;
  /** Universal time without a zone mark. */
  postedDate?: string;
  postedByPersonId?: Id;
  postedOnIdWall?: Id;
  commentsCount?: number;
  deleted?: number | boolean;
  likedByMe?: boolean;
  likesCount?: number;
  pictureId?: Id;
  pictureWidth?: number;
  pictureHeight?: number;
  personLastName?: string;
  personFirstName?: string;
  personIdPicture?: Id;
};

/** A post of the social wall, or a comment on one. */
export class Wall extends Model<WallData> {
  static override readonly typeName: string = 'Wall';
  /**
   * As with Video, a second build with a live id gives a separate record.
   */
  static override readonly useCache = false;
  static override readonly fields = defineFields<WallData>([
    { name: 'id' },
    { name: 'message' },
    { name: 'postedDate' },
    { name: 'postedByPersonId' },
    { name: 'postedOnIdWall' },
    { name: 'commentsCount' },
    { name: 'deleted' },
    { name: 'likedByMe' },
    { name: 'likesCount' },
    { name: 'pictureId' },
    { name: 'pictureWidth' },
    { name: 'pictureHeight' },
    { name: 'personLastName' },
    { name: 'personFirstName' },
    { name: 'personIdPicture' },
  ]);
}
