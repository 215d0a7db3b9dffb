/**
 * The record types the synchronisation knows, one row each, and every list of them that the
 * data layer walks: the stores `Proxy` binds, the change flags, the package's record lists,
 * the picture groups and sizes, the start-up load, the version gate and the completion's
 * saves. Rows stand in the order the merge takes the package's lists.
 *
 * Columns: `store`; `packageKey`, the package list merged into it; `model`, its record type;
 * `changeFlag`, set when its list holds a record (`announced` when the completion tells of
 * it); `pictures`, the picture groups its records carry and the size asked for; `bound`,
 * false for a store `Proxy` loads but does not hold; `load`, `save` and `empty`, its place
 * in the start-up load, in the completion's saves and among the stores the version gate
 * empties; `gateFilter`, its filters are cleared by the gate.
 */
import { Attendee } from '../../model/Attendee';
import { Banner } from '../../model/Banner';
import { Brochure } from '../../model/Brochure';
import { Category } from '../../model/Category';
import { Challenge } from '../../model/Challenge';
import { EventDay } from '../../model/EventDay';
import { Exhibitor } from '../../model/Exhibitor';
import { FloorPlan } from '../../model/FloorPlan';
import { Global } from '../../model/Global';
import { HtmlStaticPage } from '../../model/HtmlStaticPage';
import type { ModelClass } from '../../model/Model';
import { News } from '../../model/News';
import { Note } from '../../model/Note';
import { Revision } from '../../model/Revision';
import { Room } from '../../model/Room';
import { Session } from '../../model/Session';
import { SessionType } from '../../model/SessionType';
import { Speaker } from '../../model/Speaker';
import { Sponsor } from '../../model/Sponsor';
import { Track } from '../../model/Track';
import { Trivia } from '../../model/Trivia';
import { TriviaItem } from '../../model/TriviaItem';
import { Video } from '../../model/Video';
import type { StoreId, StoreMap } from '../../store/stores';
import { lowerFirst } from '../values';

export interface PictureSize {
  height: number;
  width: number;
}

export interface SyncedType<K extends StoreId = StoreId> {
  readonly store: K;
  readonly packageKey?: string;
  readonly model?: ModelClass;
  readonly changeFlag?: `${Uncapitalize<K>}Updated`;
  readonly announced?: boolean;
  readonly pictures?: { readonly groups: readonly string[]; readonly size?: PictureSize };
  readonly bound?: false;
  readonly load?: number;
  readonly save?: number;
  readonly empty?: number;
  readonly gateFilter?: boolean;
}

const portrait: PictureSize = { height: 127, width: 127 };
const banner: PictureSize = { height: 150, width: 400 };
const logo: PictureSize = { height: 130, width: 400 };
const game = ['picture', 'badgePicture', 'badgeNotCollectedPicture'] as const;

type Rows<T> = { readonly [I in keyof T]: T[I] extends { store: infer K extends StoreId } ? SyncedType<K> & T[I] : never };
const rows = <const T extends readonly { store: StoreId }[]>(table: T & Rows<T>): T => table;

export const syncedTypes = rows([
  { store: 'HtmlStaticPages', packageKey: 'htmlStaticPageModelList', model: HtmlStaticPage, changeFlag: 'htmlStaticPagesUpdated', announced: true, load: 18, save: 16, empty: 18 },
  { store: 'News', packageKey: 'newsModelList', model: News, load: 22, save: 20, empty: 21 },
  { store: 'Sessions', packageKey: 'sessionModelList', model: Session, changeFlag: 'sessionsUpdated', announced: true, load: 11, save: 8, empty: 8, gateFilter: true },
  { store: 'SubSessions', model: Session, load: 17, save: 9, empty: 13, gateFilter: true },
  { store: 'Banners', packageKey: 'bannerModelList', model: Banner, changeFlag: 'bannersUpdated', pictures: { groups: ['picture'], size: banner }, load: 8, save: 6, empty: 6 },
  { store: 'Speakers', packageKey: 'speakerModelList', model: Speaker, changeFlag: 'speakersUpdated', announced: true, pictures: { groups: ['picture'], size: portrait }, load: 3, save: 1, empty: 1, gateFilter: true },
  { store: 'Brochures', packageKey: 'brochureModelList', model: Brochure, changeFlag: 'brochuresUpdated', load: 4, save: 2, empty: 2, gateFilter: true },
  { store: 'Challenges', packageKey: 'challengeModelList', model: Challenge, changeFlag: 'challengesUpdated', pictures: { groups: game, size: banner }, load: 5, save: 3, empty: 3, gateFilter: true },
  { store: 'Trivias', packageKey: 'triviaModelList', model: Trivia, changeFlag: 'triviasUpdated', pictures: { groups: [...game, 'moodstockPicture'], size: banner }, load: 6, save: 4, empty: 4, gateFilter: true },
  { store: 'TriviaItems', packageKey: 'triviaItemModelList', model: TriviaItem, changeFlag: 'triviaItemsUpdated', pictures: { groups: ['picture'], size: banner }, load: 7, save: 5, empty: 5, gateFilter: true },
  { store: 'Attendees', packageKey: 'attendeeModelList', model: Attendee, changeFlag: 'attendeesUpdated', pictures: { groups: ['picture'], size: portrait }, load: 9, save: 7 },
  { store: 'Videos', packageKey: 'videoModelList', model: Video, changeFlag: 'videosUpdated', announced: true, pictures: { groups: ['picture'], size: { height: 360, width: 480 } }, load: 10, save: 15, empty: 7, gateFilter: true },
  { store: 'VideoCategories', packageKey: 'videoCategoryList', model: Category, load: 23, save: 21, empty: 10 },
  { store: 'Sponsors', packageKey: 'sponsorModelList', model: Sponsor, changeFlag: 'sponsorsUpdated', announced: true, pictures: { groups: ['picture'], size: logo }, load: 14, save: 12, empty: 12 },
  { store: 'Exhibitors', packageKey: 'exhibitorModelList', model: Exhibitor, changeFlag: 'exhibitorsUpdated', announced: true, pictures: { groups: ['picture'], size: logo }, load: 12, save: 11, empty: 9, gateFilter: true },
  { store: 'FloorPlans', packageKey: 'floorPlanModelList', model: FloorPlan, changeFlag: 'floorPlansUpdated', announced: true, pictures: { groups: ['picture'] }, load: 21, save: 19, empty: 20 },
  { store: 'Tracks', packageKey: 'activityTrackList', model: Track, load: 19, save: 17, empty: 17 },
  { store: 'SessionTypes', packageKey: 'activityTypeList', model: SessionType, load: 20, save: 18, empty: 19 },
  { store: 'EventDays', model: EventDay, load: 15, save: 13, empty: 15 },
  { store: 'Rooms', packageKey: 'roomList', model: Room, load: 16, save: 14, empty: 16 },
  { store: 'SessionsAll', model: Session, save: 10, empty: 14 },
  { store: 'Revisions', model: Revision, load: 13, empty: 11 },
  { store: 'Globals', model: Global, load: 2 },
  { store: 'Notes', model: Note, load: 24 },
  { store: 'Users', bound: false, load: 1 },
]);

type Row = (typeof syncedTypes)[number];

/** The stores `Proxy` holds, each under the member named after it (`sessionsStore` ...). */
export type BoundId = Exclude<Row, { bound: false }>['store'];
export type BoundStores = { [K in BoundId as `${Uncapitalize<K>}Store`]: StoreMap[K] };

/** The stores with a change flag, and the flags (`sessionsUpdated` ...). */
export type FlaggedId = Extract<Row, { changeFlag: string }>['store'];
export type ChangeFlag = Extract<Row, { changeFlag: string }>['changeFlag'];
export type ChangeFlags = { [F in ChangeFlag]: boolean };

const all: readonly SyncedType[] = syncedTypes;

function ranked(column: 'load' | 'save' | 'empty'): StoreId[] {
  return all
    .filter((t) => t[column] !== undefined)
    .sort((a, b) => (a[column] ?? 0) - (b[column] ?? 0))
    .map((t) => t.store);
}

/** The member of `Proxy` that holds a store. */
export function storeMember(id: StoreId): string {
  return `${lowerFirst(id)}Store`;
}

export const boundStoreIds = all.filter((t) => t.bound !== false).map((t) => t.store) as BoundId[];

/** Every change flag with its store, in row order. */
export const changeFlagStores = all.flatMap((t) => (t.changeFlag ? [{ flag: t.changeFlag as ChangeFlag, store: t.store as FlaggedId }] : []));
export const changeFlags: readonly ChangeFlag[] = changeFlagStores.map((f) => f.flag);
/** The stores whose change the completion tells of. */
export const announcedStores: readonly StoreId[] = all.filter((t) => t.announced).map((t) => t.store);

/** The package lists that merge into a store. */
export const packageKeys: readonly string[] = all.flatMap((t) => (t.packageKey ? [t.packageKey] : []));

/** The picture groups that the records of each store carry. */
export const storePictureGroups: Readonly<Record<string, readonly string[]>> = Object.fromEntries(
  all.flatMap((t) => (t.pictures ? [[t.store, t.pictures.groups]] : [])),
);
/** The size each store asks the picture handler for; other stores get the stored size. */
export const pictureSizes: Readonly<Record<string, PictureSize>> = Object.fromEntries(
  all.flatMap((t) => (t.pictures?.size ? [[t.store, t.pictures.size]] : [])),
);

/** Loaded from the device at start-up, in this order. */
export const loadOrder: readonly StoreId[] = ranked('load');
/** Saved by every completion, in this order; the revision is saved after them. */
export const completionSaves: readonly StoreId[] = ranked('save');
/** Emptied by the data-model version gate, in this order. */
export const contentStores: readonly StoreId[] = ranked('empty');
/** Their filters cleared by the version gate. */
export const filteredByGate: readonly StoreId[] = all.filter((t) => t.gateFilter).map((t) => t.store);

/** The row of a store. */
export function syncedType(id: StoreId): SyncedType {
  const row = all.find((t) => t.store === id);
  if (!row) throw new Error(`${id} is not a synced store`);
  return row;
}
