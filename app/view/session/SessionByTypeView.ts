/**
 * `SessionByTypeView`: the session types, as the other lists of the family; with
 * `useSessionTypeColorAsFullRowColor` the whole row takes the type's colour.
 */
import type { TemplateResult } from 'lit';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import type { AnyModel } from '../../model/Model';
import { defineView } from '../View';
import { familyRow, SessionFamilyList } from './SessionByTrackView';

export class SessionByTypeView extends SessionFamilyList {
  static readonly componentId = 'SessionByTypeView';
  protected readonly componentId = SessionByTypeView.componentId;
  protected readonly storeId = 'SessionTypes';

  protected override row(record: AnyModel): TemplateResult {
    return familyRow(record, AppGeneralConfiguration.useSessionTypeColorAsFullRowColor === true);
  }
}

export const sessionByTypeViewTag = defineView('session', 'SessionByTypeView', SessionByTypeView);

declare global {
  interface HTMLElementTagNameMap {
    'session-session-by-type-view': SessionByTypeView;
  }
}
