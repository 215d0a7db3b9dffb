import { describe, expect, it } from 'vitest';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { Speaker } from '../model/Speaker';
import { getSpeakerName } from './SpeakerController';

const NB = '\u00a0';

describe('getSpeakerName', () => {
  it.each([
    ['last name first by default', { treatment: 'Dr.', firstName: 'Ana', lastName: 'Gómez' }, undefined, `Dr.${NB}Gómez, Ana`],
    ['first name first when the key is false', { treatment: 'Dr.', firstName: 'Ana', lastName: 'Gómez' }, false, `Dr.${NB}Ana Gómez`],
    ['no treatment, no non-breaking space', { firstName: 'Ana', lastName: 'Gómez' }, true, 'Gómez, Ana'],
    ['no comma with only a last name', { lastName: 'Gómez' }, true, 'Gómez'],
    ['no comma with only a first name', { firstName: 'Ana' }, true, 'Ana'],
    ['an absent last name counts as empty, first name first', { firstName: 'Ana' }, false, 'Ana '],
    ['neither name: treatment, blank and name', { treatment: 'Prof.', name: 'Ana Gómez' }, true, 'Prof. Ana Gómez'],
    ['neither name nor treatment', { name: 'Ana Gómez' }, true, ' Ana Gómez'],
    ['a treatment of blanks stays without a non-breaking space', { treatment: '  ', firstName: 'Ana', lastName: 'Gómez' }, true, '  Gómez, Ana'],
  ])('%s', (_case, fields, lastNameFirst, expected) => {
    if (lastNameFirst === undefined) delete AppGeneralConfiguration.showPeopleLastNameFirst;
    else AppGeneralConfiguration.showPeopleLastNameFirst = lastNameFirst;
    expect(getSpeakerName(fields)).toBe(expected);
  });

  it('reads a speaker record as well as its field values', () => {
    AppGeneralConfiguration.showPeopleLastNameFirst = true;
    const speaker = Speaker.create({ id: 1, treatment_ES: 'Dra.', firstName: 'Eva', lastName: 'Ruiz' });
    expect(getSpeakerName(speaker)).toBe(`Dra.${NB}Ruiz, Eva`);
  });
});
