import { defineFields, Model } from './Model';
import { languageField, languageGroup, moment, momentOrNow, shortTimeField } from './rules';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';

function sessionKind(r: Model): string {
  const abstract = AppGeneralConfiguration.abstractScheduleNr;
  const nr = r.read('scheduleNr');
  return abstract !== undefined && abstract !== null && nr !== undefined && nr !== null && String(nr) === String(abstract)
    ? 'Poster'
    : 'Session';
}

export class Session extends Model {
  static override readonly typeName: string = 'Session';
  static override readonly useCache = false;
  static override readonly fields = defineFields<Record<string, unknown>>([
  { name: 'order', type: 'int' },
  { name: 'scheduleNr' },
  { name: 'idParentActivity', type: 'int' },
  { name: 'room', type: 'string' },
  { name: 'startDateTime', type: 'string' },
  { name: 'endDateTime', type: 'string' },
  ...languageGroup('title', 'string'),
  languageField('title'),
  momentOrNow('startDateTime', 'date'),
  moment('endDateTime', 'endDate'),
  shortTimeField('startDateTime', 'getStartShortTime'),
  shortTimeField('endDateTime', 'getEndShortTime'),
  { name: 'modelType', type: 'string', persist: false, compute: (_v, r) => sessionKind(r) },
  ]);
}
