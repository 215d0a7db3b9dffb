import { defineFields, Model, type FieldSpec, type RecordValues } from './Model';
import { pictureSource } from './rules';
import { isRight } from './TriviaItem';

type Id = string | number;

export type TriviaData = {
  id?: Id;
  idEvent?: Id;
  title?: string;
  title_ES?: string;
  title_EN?: string;
  title_PT?: string;
  title_FR?: string;
  question?: string;
  question_ES?: string;
  question_EN?: string;
  question_PT?: string;
  question_FR?: string;
  idAnswer?: Id;
  points?: number | string;
  isKeyElement?: unknown;
  description?: string;
  description_ES?: string;
  description_EN?: string;
  description_PT?: string;
  description_FR?: string;
  qrCode?: string;
  hiddenQuestion?: boolean;
  idChallenge?: Id;
  hasQuestion?: boolean;
  hint?: string;
  hint_ES?: string;
  hint_EN?: string;
  hint_PT?: string;
  hint_FR?: string;
  /** 0: found by scanning its code; 1: answered in the app. */
  triviaType?: number | string;
  questionType?: unknown;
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
  moodstockPictureId?: Id;
  moodstockPictureUpdated?: number | boolean;
  moodstockPictureModificationDate?: string;
  moodstockPictureSrcDownloaded?: string;
  getMoodstockPicturePictureIdSrc: string;
  isCollected?: boolean | number;
  /** In the compact form of the game results. */
  collectedTime?: string;
  answeredTriviaItemId?: Id;
  choosedRightAnswer?: boolean;
  overlayTitle?: unknown;
  overlayImage?: unknown;
  urlSponsor?: string;
  nombreSponsor?: string;
  triviaOrder: number;
};

/** The source of a picture group by the picture rule, from the group's reference and device copy. */
function gamePicture(group: string, placeholder: string): Omit<FieldSpec<Model>, 'name'> {
  return {
    compute: (_v, r) => pictureSource(r.read(`${group}Id`), r.read(`${group}SrcDownloaded`), placeholder),
  };
}

/** Whether an incoming progress mark says "collected" (1, "1" or true). */
export function sendsCollected(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/**
 * The values to build a merged trivia from. With a held trivia: `isCollected` stays the held
 * one unless the item sends 1, and the answer, its rightness and the collection time stay the
 * held ones whatever the item says (the package is the same for every attendee). Without one:
 * not collected unless the item sends 1, and the item's own values or none for the rest.
 */
export function withTriviaProgress(incoming: RecordValues, held: Trivia | undefined): RecordValues {
  const out = { ...incoming };
  if (held) {
    if (!sendsCollected(incoming.isCollected)) out.isCollected = held.get('isCollected') ?? false;
    out.choosedRightAnswer = held.get('choosedRightAnswer') ?? false;
    out.answeredTriviaItemId = held.get('answeredTriviaItemId');
    out.collectedTime = held.get('collectedTime');
  } else {
    if (!sendsCollected(incoming.isCollected)) out.isCollected = false;
    out.choosedRightAnswer = incoming.choosedRightAnswer ?? false;
  }
  return out;
}

/** An answer as the trivia sees it when collected. */
export interface ChosenAnswer {
  id?: Id;
  isRightAnswer?: unknown;
}

/** A collectible item of a challenge: a code to scan, a question to answer, or both. */
export class Trivia extends Model<TriviaData> {
  static override readonly typeName: string = 'Trivia';
  static override readonly fields = defineFields<TriviaData>([
    { name: 'id' },
    { name: 'idEvent' },
    { name: 'title' },
    { name: 'title_ES' },
    { name: 'title_EN' },
    { name: 'title_PT' },
    { name: 'title_FR' },
    { name: 'question' },
    { name: 'question_ES' },
    { name: 'question_EN' },
    { name: 'question_PT' },
    { name: 'question_FR' },
    { name: 'idAnswer' },
    { name: 'points' },
    { name: 'isKeyElement' },
    { name: 'description' },
    { name: 'description_ES' },
    { name: 'description_EN' },
    { name: 'description_PT' },
    { name: 'description_FR' },
    { name: 'qrCode' },
    { name: 'hiddenQuestion' },
    { name: 'idChallenge' },
    { name: 'hasQuestion' },
    { name: 'hint' },
    { name: 'hint_ES' },
    { name: 'hint_EN' },
    { name: 'hint_PT' },
    { name: 'hint_FR' },
    { name: 'triviaType' },
    { name: 'questionType' },
    { name: 'pictureId' },
    { name: 'pictureUpdated' },
    { name: 'pictureModificationDate' },
    { name: 'pictureSrcDownloaded' },
    { name: 'getPictureIdSrc', ...gamePicture('picture', 'resources/css/img/1pixelTransparent.png') },
    { name: 'badgePictureId' },
    { name: 'badgePictureUpdated' },
    { name: 'badgePictureModificationDate' },
    { name: 'badgePictureSrcDownloaded' },
    { name: 'getBadgePictureIdSrc', ...gamePicture('badgePicture', 'resources/css/img/badgeOn.png') },
    { name: 'badgeNotCollectedPictureId' },
    { name: 'badgeNotCollectedPictureUpdated' },
    { name: 'badgeNotCollectedPictureModificationDate' },
    { name: 'badgeNotCollectedPictureSrcDownloaded' },
    { name: 'getBadgeNotCollectedPictureIdSrc', ...gamePicture('badgeNotCollectedPicture', 'resources/css/img/badgeOff.png') },
    { name: 'moodstockPictureId' },
    { name: 'moodstockPictureUpdated' },
    { name: 'moodstockPictureModificationDate' },
    { name: 'moodstockPictureSrcDownloaded' },
    { name: 'getMoodstockPicturePictureIdSrc', ...gamePicture('moodstockPicture', 'resources/css/img/1pixelTransparent.png') },
    { name: 'isCollected' },
    { name: 'collectedTime' },
    { name: 'answeredTriviaItemId' },
    { name: 'choosedRightAnswer' },
    { name: 'overlayTitle' },
    { name: 'overlayImage' },
    { name: 'urlSponsor' },
    { name: 'nombreSponsor' },
    { name: 'triviaOrder', type: 'int' },
  ]);

  /**
   * Marks the trivia collected at `time`: with the chosen answer (right or wrong) or, for a
   * trivia collected by its scan alone, without one, which counts as right.
   */
  collect(time: string, answer?: ChosenAnswer): void {
    this.set('isCollected', true);
    this.set('collectedTime', time);
    this.set('answeredTriviaItemId', answer?.id);
    this.set('choosedRightAnswer', answer ? isRight(answer.isRightAnswer) : true);
  }
}
