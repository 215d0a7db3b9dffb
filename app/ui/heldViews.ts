/**
 * The held views: the views the app builds once and reuses, or destroys and builds anew,
 * kept in one registry under their names. A name gives its holder; `buildAnew` and `reuse`
 * take a holder. A held view that still stands in a navigation stack (the favourites stack
 * keeps its screens) is left whole there.
 */

/** The names of the held views. */
export const heldViewNames = [
  'SessionView',
  'GenericHtmlView',
  'UserView',
  'AttendeeValidation',
  'ActivityVotingView',
  'RaffleView',
  'ChallengeDashboardView',
  'MeetableAttendeesView',
  'interactiveWall',
  'interactionView',
  'interactionInfoView',
  'sessionByRoomView',
  'sessionByTrackView',
  'sessionByTypeView',
  'sessionFilterMenu',
  'exhibitorFilterMenu',
  'exhibitorsView',
  'exhibitorCategoryList',
  'posterByTrackView',
  'sessionContainer',
  'sessionInfo',
  'sessionSpeakerList',
  'sessionSubSessionsList',
  'subSessionContainer',
  'subSessionInfo',
  'subSessionSpeakersList',
  'subSessionContainerSPS',
  'subSessionInfoSPS',
  'subSessionSpeakersListSPS',
  'sessionSubSessionParentSession',
  'speakerContainer',
  'speakerInfo',
  'NewsView',
  'sessionEvaluationView',
  'votingView',
  'userRegistration',
  'mySessionContainer',
  'mySessionInfo',
  'mySessionSpeakerList',
  'mySessionSubSessionsList',
  'sessionSearchNav',
  'sessionSearchContainer',
  'sessionSearchInfo',
  'sessionSearchParentSession',
  'sessionSearchSpeakerList',
  'sessionSearchSubSessionsList',
  'exhibitorInfo',
  'sessionsNow',
  'sessionsNowNav',
  'sessionsNowContainer',
  'sessionsNowInfo',
  'sessionsNowParentSession',
  'sessionsNowSpeakerList',
  'sessionsNowSubSessionsList',
  'bannersCarousel',
  'WallView',
  'wallPostContainer',
  'wallPostInfo',
  'wallPostCommentsViewList',
  'speakersView',
  'mapView',
  'mapViewOnly',
  'AttendeeContainer',
  'attendeeInfo',
  'AttendeeInfoMessagesSeparator',
  'attendeeMessageViewList',
] as const;

export type HeldViewName = (typeof heldViewNames)[number];

/** What the holders and the menu rows need of a navigation stack. */
export interface StackLike extends HTMLElement {
  push(view: HTMLElement): void;
  getActiveItem?(): HTMLElement | null | undefined;
}

export function isStack(value: unknown): value is StackLike {
  return value instanceof HTMLElement && typeof (value as StackLike).push === 'function';
}

/** True while the view stands in a navigation stack (shown or lower down). */
export function standsInStack(view: HTMLElement): boolean {
  if (!view.isConnected) return false;
  for (let el = view.parentElement; el; el = el.parentElement) if (isStack(el)) return true;
  return false;
}

/** Destroys a view built last, unless a stack still holds it. */
export function retire(view: HTMLElement | undefined): void {
  if (!view || standsInStack(view)) return;
  const destroyable = view as HTMLElement & { destroy?: () => void };
  if (typeof destroyable.destroy === 'function') destroyable.destroy();
  else view.remove();
}

/** A holder: where a built view is kept. */
export interface Holder<T extends HTMLElement> {
  get(): T | undefined;
  set(view: T): void;
}

/** Built anew: the held view is destroyed (unless a stack holds it) and a new one is held. */
export function buildAnew<T extends HTMLElement>(holder: Holder<T>, make: () => T): T {
  retire(holder.get());
  const view = make();
  holder.set(view);
  return view;
}

/** Reused: the held view when no stack holds it; else a new one, which is then held. */
export function reuse<T extends HTMLElement>(holder: Holder<T>, make: () => T, isKind: (v: unknown) => v is T): T {
  const held = holder.get();
  if (isKind(held) && !standsInStack(held)) return held;
  const view = make();
  holder.set(view);
  return view;
}

const held = new Map<HeldViewName, HTMLElement>();

/** The registry of held views by name. */
export const heldViews = {
  get(name: HeldViewName): HTMLElement | undefined {
    return held.get(name);
  },
  /** Holds a view under its name; nothing forgets it. */
  set(name: HeldViewName, view: HTMLElement | undefined): void {
    if (view) held.set(name, view);
    else held.delete(name);
  },
  /** The holder of a name; `isKind` narrows what it gives back to the views of one class. */
  holder<T extends HTMLElement>(name: HeldViewName, isKind?: (v: unknown) => v is T): Holder<T> {
    return {
      get: () => {
        const view = held.get(name);
        if (!view) return undefined;
        return isKind && !isKind(view) ? undefined : (view as T);
      },
      set: (view) => heldViews.set(name, view),
    };
  },
  /** Destroys the view held under the name (unless a stack holds it); the name still gives it. */
  retire(name: HeldViewName): void {
    retire(held.get(name));
  },
};

/** Views reused by component id that no name holds (About, notes list ...). */
const reusedById = new Map<string, HTMLElement>();

export function idHolder<T extends HTMLElement>(componentId: string): Holder<T> {
  return {
    get: () => {
      const kept = reusedById.get(componentId);
      if (kept) return kept as T;
      const live = document.getElementById(componentId);
      return (live ?? undefined) as T | undefined;
    },
    set: (view) => {
      reusedById.set(componentId, view);
    },
  };
}

/** Forgets every held view (tests, a fresh application object). */
export function resetHeldViews(): void {
  held.clear();
}

/** Forgets the views reused by id (tests). */
export function resetViewHolders(): void {
  reusedById.clear();
}
