/** The speaker detail's content, for now the speaker's name over "not available yet". */
import type { AnyModel } from '../../model/Model';
import { getSpeakerName } from '../../controller/SpeakerController';
import { textOnly } from '../session/sessionRows';
import { StandInView } from '../StandInView';
import { defineView } from '../View';

export class SpeakerInfo extends StandInView {
  static override readonly componentId = 'SpeakerInfo';
  record: AnyModel | null = null;

  /** Gives the detail its speaker (a speaker row of a session carries its role and order too). */
  setRecord(record: AnyModel | null): this {
    this.keep('setRecord', [record]);
    this.record = record;
    this.heading = record ? textOnly(getSpeakerName(record)).trim() : '';
    return this;
  }

  getRecord(): AnyModel | null {
    return this.record;
  }
}

export const speakerInfoTag = defineView('speaker', 'SpeakerInfo', SpeakerInfo);
