import { defineFields, Model, type AnyModel, type FieldSpec, type RecordValues } from './Model';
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

/** Points as a number: a numeric text counts, anything else is 0. */
export function pointsOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The id of the answer given; undefined when none was (absent, empty or 0). */
export function answeredIdOf(trivia: AnyModel | undefined): Id | undefined {
  const id = trivia?.read('answeredTriviaItemId');
  if (id === undefined || id === null) return undefined;
  const text = String(id).trim();
  return text === '' || text === '0' ? undefined : (id as Id);
}

export interface Badge {
  src: string;
  /** The text key of what the badge says. */
  altKey: string;
}

/** The badge of a dashboard row; none for a trivia of another kind not collected. */
export function badgeOf(trivia: AnyModel): Badge | undefined {
  const dir = 'resources/css/img/';
  if (sendsCollected(trivia.read('isCollected'))) {
    return trivia.read('choosedRightAnswer') === true
      ? { src: `${dir}badgeOn.png`, altKey: 'trivia collected' }
      : { src: `${dir}badgeOff.png`, altKey: 'trivia answered wrong' };
  }
  const type = String(trivia.read('triviaType') ?? '').trim();
  return type === '0' || type === '1' ? { src: `${dir}badgeEmpty.png`, altKey: 'trivia to collect' } : undefined;
}

/** The points word, by the configured language and not through the text table. */
export function pointsWord(language: unknown): string {
  const code = String(language ?? '').toUpperCase();
  if (code === 'EN' || code === 'FR') return 'Points';
  if (code === 'PT') return 'Pontos';
  return 'Punto/s';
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
