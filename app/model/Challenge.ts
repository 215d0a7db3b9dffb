/*
 * Describes a challenge of the games with its texts, its three pictures and the attendee's
 * progress on it. The picture addresses are computed on reading from the matching id fields, while
 * progress is stored and moves forward through a single method. That method updates the trivia
 * count, the points and, on reaching the total, the collected mark.
 */
import { defineFields, Model, type FieldSpec } from './Model';
import { pictureSource } from './rules';

type Id = string | number;

export type ChallengeData = {
  id?: Id;
  idEvent?: Id;
  /**
   * Stored as its own value beside the language variants; no rule in the field list picks one of
   * them, and the same holds for `secondTitle` and `hint`.
   */
  title?: string;
  title_ES?: string;
  title_EN?: string;
  title_PT?: string;
  title_FR?: string;
  secondTitle?: string;
  secondTitle_ES?: string;
  secondTitle_EN?: string;
  secondTitle_PT?: string;
  secondTitle_FR?: string;
  hint?: string;
  hint_ES?: string;
  hint_EN?: string;
  hint_PT?: string;
  hint_FR?: string;
  challengeOrder: number;
  lastModifiedDate?: string;
  pictureId?: Id;
  pictureUpdated?: number | boolean;
  pictureModificationDate?: string;
  pictureSrcDownloaded?: string;
  getPictureIdSrc: string;
  badgePictureId?: Id;
  badgePictureUpdated?: number | boolean;
  badgePictureModificationDate?: string;
  badgePictureSrcDownloaded?: string;
  getBadgePictureIdSrc: string;
  badgeNotCollectedPictureId?: Id;
  badgeNotCollectedPictureUpdated?: number | boolean;
  badgeNotCollectedPictureModificationDate?: string;
  badgeNotCollectedPictureSrcDownloaded?: string;
  getBadgeNotCollectedPictureIdSrc: string;
  /** How many trivias answered right complete the challenge. */
  triviasTotal?: number | string;
  maxPointsToGive: number;
  isCollected?: boolean;
  earnedPoints: number;
  triviasCollected?: number | string;
  overlayTitle?: unknown;
};

/** A challenge's pictures always come from the handler, whatever the sign of the reference. */
function handlerPicture(group: string, placeholder: string): Omit<FieldSpec<Model>, 'name'> {
  // The group name is the prefix of the id field: 'badgePicture' reads `badgePictureId`. A wrong
  // prefix would compile, since the field name is built as text. The matching `SrcDownloaded`
  // field is not consulted. The caller supplies `name`, which the return type leaves out.
  return {
    compute: (_v, r) => pictureSource(r.read(`${group}Id`), undefined, placeholder, '', false, true),
  };
}

/**
 * Turns stored numbers or numeric text into a number: '3' gives 3, while undefined, null, an empty
 * text, 'abc' and infinity give 0.
 */
function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A challenge of the games: a set of trivias to collect for points. Its records are shared
 * by key, so a merge that lacks the attendee's progress fields leaves them as they are.
 */
export class Challenge extends Model<ChallengeData> {
  static override readonly typeName: string = 'Challenge';
  static override readonly fields = defineFields<ChallengeData>([
    { name: 'id' },
    { name: 'idEvent' },
    { name: 'title' },
    { name: 'title_ES' },
    { name: 'title_EN' },
    { name: 'title_PT' },
    { name: 'title_FR' },
    { name: 'secondTitle' },
    { name: 'secondTitle_ES' },
    { name: 'secondTitle_EN' },
    { name: 'secondTitle_PT' },
    { name: 'secondTitle_FR' },
    { name: 'hint' },
    { name: 'hint_ES' },
    { name: 'hint_EN' },
    { name: 'hint_PT' },
    { name: 'hint_FR' },
    { name: 'challengeOrder', type: 'int' },
    { name: 'lastModifiedDate' },
    { name: 'pictureId' },
    { name: 'pictureUpdated' },
    { name: 'pictureModificationDate' },
    { name: 'pictureSrcDownloaded' },
    { name: 'getPictureIdSrc', ...handlerPicture('picture', 'resources/css/img/1pixelTransparent.png') },
    { name: 'badgePictureId' },
    { name: 'badgePictureUpdated' },
    { name: 'badgePictureModificationDate' },
    { name: 'badgePictureSrcDownloaded' },
    { name: 'getBadgePictureIdSrc', ...handlerPicture('badgePicture', 'resources/css/img/badgeOn.png') },
    { name: 'badgeNotCollectedPictureId' },
    { name: 'badgeNotCollectedPictureUpdated' },
    { name: 'badgeNotCollectedPictureModificationDate' },
    { name: 'badgeNotCollectedPictureSrcDownloaded' },
    { name: 'getBadgeNotCollectedPictureIdSrc', ...handlerPicture('badgeNotCollectedPicture', 'resources/css/img/badgeOff.png') },
    { name: 'triviasTotal' },
    { name: 'maxPointsToGive', type: 'int' },
    { name: 'isCollected' },
    { name: 'earnedPoints', type: 'int', defaultValue: 0 },
    { name: 'triviasCollected' },
    { name: 'overlayTitle' },
  ]);

  /**
   * Counts a trivia of the challenge answered right: one more trivia, its points added, and
   * the challenge collected once the count reaches `triviasTotal`.
   */
  addRightAnswer(points: unknown): void {
    // Converting first makes a stored '2' become 3 and not the text '21'. Each call adds one, with
    // no check of which trivia it was for, so the caller must call once per right answer.
    const collected = count(this.get('triviasCollected')) + 1;
    this.set('triviasCollected', collected);
    // `earnedPoints` has a default of 0 to add to; points that are not a number add nothing.
    this.set('earnedPoints', this.get('earnedPoints') + count(points));
    const total = this.get('triviasTotal');
    // With `triviasTotal` '3' and two trivias counted before, the count becomes 3 and equals the
    // converted total, so the challenge is collected. A missing or blank total never completes it
    // here. The mark is only ever set to true, never taken back.
    if (total !== undefined && total !== null && String(total).trim() !== '' && collected === count(total)) {
      this.set('isCollected', true);
    }
  }
}
