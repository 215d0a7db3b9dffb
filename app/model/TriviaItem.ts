/*
 * Describes one answer of a trivia as a model record: its order, its texts by language, a
 * right-answer mark and a picture. The picture source is computed from the record's own reference
 * and downloaded path, while the mark keeps the form it came in and `isRight` settles what that
 * form means.
 */
import { defineFields, Model } from './Model';
import { pictureSource } from './rules';

type Id = string | number;

export type TriviaItemData = {
  id?: Id;
  idTrivia?: Id;
  triviaItemOrder: number;
  text?: string;
  text_ES?: string;
  text_EN?: string;
  text_PT?: string;
  text_FR?: string;
  isRightAnswer?: boolean | number | string;
  pictureId?: Id;
  pictureUpdated?: number | boolean;
  pictureModificationDate?: string;
  pictureSrcDownloaded?: string;
  getPictureIdSrc: string;
};

/** Whether an answer's `isRightAnswer` marks it right (true, 1, "1" or "true"). */
export function isRight(value: unknown): boolean {
  // The comparison is strict: the number 1 and the text "1" both pass, while 2, "TRUE" and an
  // absent mark count as not right.
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** An answer of a trivia. */
export class TriviaItem extends Model<TriviaItemData> {
  static override readonly typeName: string = 'TriviaItem';
  static override readonly useCache = false;
  static override readonly identifier = 'uuid' as const;
  static override readonly fields = defineFields<TriviaItemData>([
    { name: 'id' },
    { name: 'idTrivia' },
    { name: 'triviaItemOrder', type: 'int' },
    { name: 'text' },
    { name: 'text_ES' },
    { name: 'text_EN' },
    { name: 'text_PT' },
    { name: 'text_FR' },
    { name: 'isRightAnswer' },
    { name: 'pictureId' },
    { name: 'pictureUpdated' },
    { name: 'pictureModificationDate' },
    { name: 'pictureSrcDownloaded' },
    {
      name: 'getPictureIdSrc',
      // The field's own value is ignored; the source comes from the two fields read here.
      compute: (_v, r) => pictureSource(r.read('pictureId'), r.read('pictureSrcDownloaded'), 'resources/css/img/1pixelTransparent.png'),
    },
  ]);
}
