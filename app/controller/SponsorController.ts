/**
 * `SponsorController`: a tap on a sponsor opens its detail on the home stack (the previous one
 * destroyed); the detail's stand button places the stand as the exhibitor detail does, and
 * its links open outside the app, the event file through the file opener.
 */
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import type { AnyModel } from '../model/Model';
import { settings } from '../settings';
import { Controller, rowTap } from '../ui/Controller';
import { withTapLock, type ListView } from '../ui/List';
import { LoadMask } from '../ui/LoadMask';
import { logAction } from '../util/actionLog';
import { reportHandlerError, runStep } from '../util/failures';
import { languageHooks } from '../util/languageHooks';
import { windowOpen } from '../util/links';
import { SponsorInfo } from '../view/sponsor/SponsorInfo';
import { accessBrochureFromFullUrl, eventFileUrl } from './BrochureController';
import { floorMapOnStack, secondSocialNetworkWebUrl, showExhibitorInFloorPlan } from './ExhibitorController';
import { homeStack, retire } from './viewHolders';

export const SPONSOR_TAP_RELEASE_MS = 500;

const state: { info: SponsorInfo | undefined } = { info: undefined };

/** A tap on a sponsor: its detail on the home stack, when the edition has sponsor details. */
export function onSponsorListItemTap(list: ListView | null | undefined, _index?: unknown, _target?: unknown, record?: AnyModel | null): void {
  if (AppGeneralConfiguration.sponsorsHasDetails !== true) return;
  withTapLock(list, SPONSOR_TAP_RELEASE_MS, () => {
    try {
      if (!record) return;
      retire(state.info);
      const info = new SponsorInfo();
      state.info = info;
      homeStack().push(info);
      info.setRecord(record);
      logAction('SPONSOR_DETAILS_TAPPED', record.read('id'), record.read('name'), '');
    } catch (error) {
      LoadMask.hide();
      reportHandlerError('onSponsorListItemTap', error);
    }
  });
}

/** The record was set on the detail: the stand button shows unless the trade-show map is on the home stack. */
export function onSponsorInfoUpdatedata(view: SponsorInfo): void {
  view.standButtonShown = !floorMapOnStack(homeStack());
}

/** The stand button of the detail: the stand on the floor plan, or on the venue map for a sponsor with a latitude. */
export function onBtnSponsorStandTap(view: SponsorInfo): void {
  const record = view.getRecord();
  if (!record) return;
  // The detail stands on the home stack, so the stand opens there.
  showExhibitorInFloorPlan(record, homeStack());
}

/** The address a sponsor link opens, by its kind; '' when it has none. */
export function sponsorLinkAddress(kind: string, value: string): string {
  const handle = value.trim();
  if (handle === '') return '';
  switch (kind) {
    case 'twitter':
      return `${settings.socialNetworkWebUrl}/intent/user?screen_name=${encodeURIComponent(handle.replace(/^@/, ''))}`;
    case 'facebook':
      return `${secondSocialNetworkWebUrl}/${encodeURIComponent(handle)}`;
    case 'skype':
      return `skype:${encodeURIComponent(handle)}?chat`;
    case 'linkedin':
    case 'instagram':
    case 'web':
      return handle;
    default:
      return '';
  }
}

export function onSponsorLinkTap(button: Element): void {
  const kind = button.getAttribute('data-link') ?? '';
  const value = button.getAttribute('data-value') ?? '';
  if (kind === 'file') {
    accessBrochureFromFullUrl(eventFileUrl(value));
    return;
  }
  const address = sponsorLinkAddress(kind, value);
  if (address !== '') windowOpen(address);
}

function detailOf(element: Element): SponsorInfo | null {
  const view = element.closest('#SponsorInfo');
  return view instanceof SponsorInfo ? view : null;
}

export class SponsorControllerClass extends Controller {
  override control = {
    '#SponsorViewList': {
      itemtap: rowTap(onSponsorListItemTap),
    },
    '#SponsorInfo': {
      updatedata: (event: Event, element: Element) => {
        if (event.target === element && element instanceof SponsorInfo) onSponsorInfoUpdatedata(element);
      },
    },
    '#SponsorInfo .detailStandButton': {
      click: (_e: Event, el: Element) => runStep('onBtnSponsorStandTap', () => {
        const view = detailOf(el);
        if (view) onBtnSponsorStandTap(view);
      }, reportHandlerError),
    },
    '#SponsorInfo [data-link]': { click: (_e: Event, el: Element) => runStep('onSponsorLinkTap', () => onSponsorLinkTap(el), reportHandlerError) },
  };
}

export const SponsorControllerInstance = new SponsorControllerClass();
SponsorControllerInstance.init();

export const SponsorController = { onSponsorListItemTap, onSponsorInfoUpdatedata, onBtnSponsorStandTap };

/** A language change draws the sponsor list again, so its headers follow the language. */
function refreshSponsorList(): void {
  const list = document.getElementById('SponsorViewList') as (HTMLElement & { refresh?: () => void }) | null;
  list?.refresh?.();
}

languageHooks.refreshSponsorList = refreshSponsorList;

export function resetSponsorController(): void {
  state.info = undefined;
  languageHooks.refreshSponsorList = refreshSponsorList;
}
