/**
 * The lists of tracks, rooms and session types (`SessionByTrackView`, `SessionByRoomView`,
 * `SessionByTypeView`): one row per record with its name, a narrow bar in its colour at the
 * right end and the forward arrow. They differ only in their store, and the type list may
 * colour whole rows. Each lifts the loading mask when it is shown.
 */
import { html, nothing, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import type { ReadableStore } from '../../store/Store';
import { getStore } from '../../store/stores';
import { Util } from '../../util/Util';
import { ScreenList } from '../ScreenList';
import { defineView } from '../View';
import { colourValue, rowArrow, textOnly } from './sessionRows';

export type FamilyStoreId = 'Tracks' | 'Rooms' | 'SessionTypes';

/** The row of a track, room or type; `fullRow` gives the whole row the record's colour. */
export function familyRow(record: AnyModel, fullRow = false): TemplateResult {
  const colour = colourValue(record.read('color'));
  const rowStyle = fullRow && colour ? `background-color:${colour};color:${Util.getForegroundColor(colour)}` : nothing;
  return html`<div class="sessionFamilyRow${fullRow && colour ? ' sessionFamilyRow-filled' : ''}" style=${rowStyle}>
    <span class="sessionFamilyRowName">${textOnly(record.read('name'))}</span>
    <span class="sessionFamilyRowBar" style=${colour ? `background-color:${colour}` : nothing}></span>${rowArrow()}
  </div>`;
}

export abstract class SessionFamilyList extends ScreenList {
  protected abstract readonly storeId: FamilyStoreId;
  protected readonly listClasses = ['sessionFamilyList'];

  constructor() {
    super();
    this.itemClass = 'sessionFamilyListItem';
    this.itemTpl = (record) => this.row(record);
  }

  protected row(record: AnyModel): TemplateResult {
    return familyRow(record);
  }

  protected override defaultStore(): ReadableStore<AnyModel> {
    return getStore(this.storeId);
  }
}

export class SessionByTrackView extends SessionFamilyList {
  static readonly componentId = 'SessionByTrackView';
  protected readonly componentId = SessionByTrackView.componentId;
  protected readonly storeId = 'Tracks';
}

export const sessionByTrackViewTag = defineView('session', 'SessionByTrackView', SessionByTrackView);

declare global {
  interface HTMLElementTagNameMap {
    'session-session-by-track-view': SessionByTrackView;
  }
}
