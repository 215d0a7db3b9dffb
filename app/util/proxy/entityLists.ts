/**
 * The entity lists of a merge, in their fixed order: each record of a list replaces the
 * stored one of its id or, marked deleted, removes it; its flagged pictures are queued. The
 * static pages, news, sessions, video categories and floor plans each keep a rule of their
 * own; the other lists share one.
 */
import { withBrochureProgress, type Brochure } from '../../model/Brochure';
import { Category } from '../../model/Category';
import { withExhibitorMarks } from '../../model/Exhibitor';
import { FloorPlan } from '../../model/FloorPlan';
import { HtmlStaticPage } from '../../model/HtmlStaticPage';
import { buildRecord, type AnyModel, type ModelClass, type RecordValues } from '../../model/Model';
import { News } from '../../model/News';
import type { Session } from '../../model/Session';
import { withTriviaProgress, type Trivia } from '../../model/Trivia';
import type { Store } from '../../store/Store';
import { getStore, type StoreId } from '../../store/stores';
import { sanitizeHtml } from '../sanitize';
import type { StoreBatch } from './batch';
import type { MergeContext } from './mergeContext';
import type { HeldPictureId } from './pictures';
import { logError, reportRefused } from '../failures';
import { isDeleted, mergeSession } from './sessions';
import { storePictureGroups, syncedTypes, type SyncedType } from './syncedTypes';

/** The length the change notice stops growing at. */
export const CHANGES_MESSAGE_LIMIT = 630;

type ValuesOf<T extends AnyModel> = (incoming: RecordValues, held: T | undefined) => RecordValues;

function brochureValues(incoming: RecordValues, held: Brochure | undefined): RecordValues {
  const out = withBrochureProgress(incoming, held);
  // The package's collection time is never taken.
  if (!held) out.collectedTime = null;
  return out;
}

function triviaValues(incoming: RecordValues, held: Trivia | undefined): RecordValues {
  const out = withTriviaProgress(incoming, held);
  if (!held) {
    out.choosedRightAnswer = false;
    out.answeredTriviaItemId = null;
    out.collectedTime = null;
  }
  return out;
}

/** The lists whose incoming values pass a rule of their type before the record is built. */
const valueRules: Partial<Record<StoreId, ValuesOf<AnyModel>>> = {
  Brochures: brochureValues as ValuesOf<AnyModel>,
  Trivias: triviaValues as ValuesOf<AnyModel>,
  Exhibitors: withExhibitorMarks as ValuesOf<AnyModel>,
};

/** The lists with a rule of their own. */
const ownRoads: Partial<Record<StoreId, (m: MergeContext) => void>> = {
  HtmlStaticPages: staticPages,
  News: news,
  Sessions: sessions,
  VideoCategories: videoCategories,
  FloorPlans: floorPlans,
};

/** The lists this road merges: every package list up to the floor plans, in row order. */
const entityRows: readonly SyncedType[] = syncedTypes.slice(0, syncedTypes.findIndex((t) => t.store === 'FloorPlans') + 1);

export function entityLists(m: MergeContext): void {
  for (const row of entityRows) {
    if (row.packageKey === undefined) continue;
    const own = ownRoads[row.store];
    if (own) own(m);
    else commonList(m, row);
  }
}

function heldPictures(held: AnyModel | undefined, groups: readonly string[]): Map<string, HeldPictureId> {
  const out = new Map<string, HeldPictureId>();
  for (const p of groups) out.set(p, held ? { found: true, id: held.read(`${p}Id`) } : { found: false });
  return out;
}

function queuePictures(m: MergeContext, record: AnyModel, storeId: string, held: Map<string, HeldPictureId>): void {
  for (const p of storePictureGroups[storeId] ?? []) {
    m.proxy.queuePicture(record, p, storeId, m.multiplier, m.downloadAllPictures, () => held.get(p) ?? { found: false });
  }
}

function commonList(m: MergeContext, row: SyncedType): void {
  const list = m.list(row.packageKey ?? '');
  if (!list) return;
  const storeId = row.store;
  const model = row.model as ModelClass;
  const values = valueRules[storeId];
  const batch = m.batch(storeId);
  const groups = storePictureGroups[storeId] ?? [];
  try {
    for (const incoming of list) {
      if (row.changeFlag) m.proxy.changedStores.add(storeId);
      if (isDeleted(incoming.deleted)) {
        batch.removeHeld(incoming.id);
        continue;
      }
      const held = batch.held(incoming.id);
      // Taken before the record is built: a type that shares live records updates the held one.
      const heldIds = heldPictures(held, groups);
      const record = buildRecord(model, values ? values(incoming, held) : incoming);
      record.setDirty();
      batch.put(record);
      queuePictures(m, record, storeId, heldIds);
    }
  } finally {
    // Records merged before a failure stay.
    batch.flush();
  }
}

function staticPages(m: MergeContext): void {
  const list = m.list('htmlStaticPageModelList');
  if (!list) return;
  const batch = m.batch('HtmlStaticPages');
  for (const incoming of list) {
    m.proxy.changedStores.add('HtmlStaticPages');
    const deleted = incoming.deleted;
    if (deleted === false || deleted === 0 || deleted === '0' || deleted === 'false') {
      const held = batch.held(incoming.id);
      let record: AnyModel;
      if (held) {
        for (const name of ['pageContent', 'pageTitle', 'pageCode', 'pageField1', 'pageField2', 'pageField3', 'pageField4']) {
          held.set(name, incoming[name]);
        }
        record = held;
      } else {
        record = HtmlStaticPage.create(incoming);
      }
      record.setDirty();
      batch.put(record);
      batch.flush();
      m.save(batch.store);
    } else if (isDeleted(deleted)) {
      batch.removeHeld(incoming.id);
      batch.flush();
    }
  }
}

function news(m: MergeContext): void {
  const list = m.list('newsModelList');
  if (!list) return;
  const batch = m.batch('News');
  for (const incoming of list) {
    const held = batch.held(incoming.id);
    const deleted = incoming.deleted;
    if (!isDeleted(deleted)) {
      // The device's read mark wins over the package's for a news item it holds.
      const values: RecordValues = { ...incoming };
      if (held) values.readed = held.read('readed');
      const record = News.create(values);
      record.setDirty();
      batch.put(record);
      batch.flush();
      m.save(batch.store);
    } else {
      batch.removeHeld(incoming.id);
      batch.flush();
    }
  }
}

function sessions(m: MergeContext): void {
  const list = m.list('sessionModelList');
  if (!list) return;
  const sessions = m.batch('Sessions') as unknown as StoreBatch<Session>;
  const subSessions = m.batch('SubSessions') as unknown as StoreBatch<Session>;
  const moves: Array<{ from: StoreBatch<Session>; record: Session }> = [];
  let itemsFavChangedMax = 0;
  const host = {
    sessions,
    subSessions,
    markUpdated: () => {
      m.proxy.changedStores.add('Sessions');
    },
    // Lists a changed favourite in the agenda change notice, up to its limit.
    addChangeEntry: (stored: Session) => {
      const proxy = m.proxy;
      if (proxy.changesMessage.length < CHANGES_MESSAGE_LIMIT) {
        proxy.changesMessage += ` <br /> -<i>${sanitizeHtml(stored.getTitleText())}</i>`;
      } else if (itemsFavChangedMax === 0) {
        proxy.changesMessage += '...';
        itemsFavChangedMax = 1;
      }
    },
    moveOut: (from: StoreBatch<Session>, record: Session) => moves.push({ from, record }),
  };
  try {
    for (const incoming of list) mergeSession(incoming, host);
  } finally {
    sessions.flush();
    subSessions.flush();
    completeMoves(m, moves);
  }
}

/**
 * A session that moved between `Sessions` and `SubSessions` leaves its old store only
 * once its new entry is written, so a full storage never leaves it in neither store.
 */
function completeMoves(m: MergeContext, moves: Array<{ from: StoreBatch<Session>; record: Session }>): void {
  if (moves.length === 0) return;
  const written = new Map<Store<AnyModel>, boolean>();
  for (const { from } of moves) {
    const to = (from.store.storeId === 'Sessions' ? getStore('SubSessions') : getStore('Sessions')) as unknown as Store<AnyModel>;
    if (!written.has(to)) {
      const result = to.save();
      reportRefused(to.storeId, result.refused);
      written.set(to, result.ok);
    }
  }
  const touched = new Set<StoreBatch<Session>>();
  for (const { from, record } of moves) {
    const to = from.store.storeId === 'Sessions' ? getStore('SubSessions') : getStore('Sessions');
    if (!written.get(to as unknown as Store<AnyModel>)) {
      m.saveFailed(to.storeId);
      logError(`Proxy: session ${String(record.getId())} stays in ${from.store.storeId} until ${to.storeId} can be saved`);
      continue;
    }
    from.removeRecord(record);
    touched.add(from);
  }
  for (const batch of touched) batch.flush();
}

function videoCategories(m: MergeContext): void {
  const list = m.list('videoCategoryList');
  const batch = m.batch('VideoCategories');
  const kept = new Set<AnyModel>();
  const noted = new Set<string>();
  for (const incoming of list ?? []) {
    const id = parseInt(String(incoming.id), 10);
    if (Number.isNaN(id)) {
      logError(`Proxy: video category without a whole-number id skipped: ${JSON.stringify(incoming.id)}`);
      continue;
    }
    const record = Category.create({ ...incoming, id });
    record.setDirty();
    batch.put(record);
    kept.add(record);
    noted.add(String(id));
  }
  batch.keepOnly(noted, kept);
}

function floorPlans(m: MergeContext): void {
  const list = m.list('floorPlanModelList');
  if (!list) return;
  const batch = m.batch('FloorPlans');
  try {
    for (const incoming of list) {
      m.proxy.changedStores.add('FloorPlans');
      if (isDeleted(incoming.deleted)) {
        batch.removeHeld(incoming.id);
        continue;
      }
      // The stored plan takes every field of the package's, fields it lacks back to their
      // defaults, so its picture is compared with the package's own id.
      const record = FloorPlan.create(incoming);
      const same = new Map<string, HeldPictureId>([['picture', { found: true, id: record.read('pictureId') }]]);
      record.setDirty();
      batch.put(record);
      queuePictures(m, record, 'FloorPlans', same);
    }
  } finally {
    batch.flush();
  }
}
