/** The exhibitor detail, for now the exhibitor's name over "not available yet". */
import type { AnyModel } from '../../model/Model';
import { textOnly } from '../session/sessionRows';
import { StandInView } from '../StandInView';
import { defineView } from '../View';

export class ExhibitorInfo extends StandInView {
  static override readonly componentId = 'ExhibitorInfo';
  readonly navigationVewiButtonsToShow: readonly string[] = ['TakeNotesBtn'];
  record: AnyModel | null = null;

  setRecord(record: AnyModel | null): this {
    this.keep('setRecord', [record]);
    this.record = record;
    this.heading = record ? textOnly(record.read('name')).trim() : '';
    return this;
  }

  getRecord(): AnyModel | null {
    return this.record;
  }
}

export const exhibitorInfoTag = defineView('exhibitor', 'ExhibitorInfo', ExhibitorInfo);
