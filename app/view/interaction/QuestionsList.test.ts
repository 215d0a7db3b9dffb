/*
 * Checks how a question's date becomes an age text and how a question is drawn as a row. The age
 * tests pass a fixed present moment to questionAge, so they do not depend on the real clock. The
 * row tests render into a detached element and read the result straight away, as Lit's render is
 * synchronous.
 */
import { describe, expect, it } from 'vitest';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import { Question } from '../../model/Question';
import { render } from 'lit';
import { questionAge, questionRow } from './QuestionsList';

/**
 * Local time; months count from 0, so this is noon on 10 January 2027.
 */
const NOW = new Date(2027, 0, 10, 12, 0, 0).getTime();
const ago = (seconds: number) => new Date(NOW - seconds * 1000);
/**
 * Writes the local date parts without a zone, which Date reads back as local time. toISOString
 * would give UTC instead.
 */
const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;

describe('age of a question', () => {
  // The cases sit on both sides of each unit's limit, and partial units round up: 61 s gives
  // ceil(61 / 60) = 2 minutes, 3599 s gives 60 minutes, and 3600 s moves on to hours. A date in
  // the future stays in the seconds branch with a negative number.
  it.each([
    [1, 'Hace 1 segundos'],
    [59, 'Hace 59 segundos'],
    [60, 'Hace 1 minuto'],
    [61, 'Hace 2 minutos'],
    [3599, 'Hace 60 minutos'],
    [3600, 'Hace 1 hora'],
    [3601, 'Hace 2 horas'],
    [86400, 'Hace 1 dia'],
    [86401, 'Hace 2 dias'],
    [-30, 'Hace -30 segundos'],
  ])('%i seconds old reads %s', (seconds, text) => {
    expect(questionAge(iso(ago(seconds)), NOW)).toBe(text);
  });

  // 13 takes th although it ends in 3, while 22 and 3 follow their last digit.
  it.each([
    [new Date(2025, 0, 1, 9, 0), "1st Jan '25"],
    [new Date(2025, 4, 22, 9, 0), "22nd May '25"],
    [new Date(2025, 5, 13, 9, 0), "13th Jun '25"],
    [new Date(2025, 6, 3, 9, 0), "3rd Jul '25"],
  ])('over a year old shows the date %s', (date, text) => {
    expect(questionAge(iso(date), NOW)).toBe(text);
  });

  // The last value has the shape of a date but no valid month or day, so it passes the pattern and
  // is caught by the NaN check.
  it.each([[''], ['ayer'], [null], [42], ['2027-99-99T99:99:99']])('an unreadable date %j gives an empty age', (value) => {
    expect(questionAge(value, NOW)).toBe('');
  });
});

describe('question row', () => {
  // The data is spread after the id, so a case may replace the default id of 1.
  function drawn(data: object): HTMLElement {
    const host = document.createElement('div');
    render(questionRow(Question.create({ id: 1, ...data })), host);
    return host;
  }

  // The status span is drawn in both states; only its class and text differ.
  it.each([[1, 'PUBLICADA', 'publishedStatus'], ['1', 'PUBLICADA', 'publishedStatus'], [2, '', 'noStatus'], [undefined, '', 'noStatus']])(
    'status %j shows %j',
    (status, text, cls) => {
      const row = drawn({ idActivityQuestionStatus: status, attendeeName: 'Ana', questionContent: '¿Y?' });
      expect(row.querySelector(`.${cls}`)?.textContent).toBe(text);
      expect(row.querySelector('.questionRowHeader')?.textContent).toContain('  |  Ana');
    },
  );

  // The invisible characters and the very long text must come through unchanged too. The title
  // uses the case index, which keeps these texts out of the test names.
  it.each([
    ['<script>alert(1)</script>'],
    ['<img src=x onerror=alert(1)>'],
    ['<svg onload=alert(1)>'],
    ['\u202Eevil\u200B'],
    ['x'.repeat(200000)],
  ])('hostile text %# stays text', (text) => {
    AppGeneralConfiguration.language = 'ES';
    const row = drawn({ attendeeName: text, questionContent: text });
    expect(row.querySelector('.questionRowText')?.textContent).toBe(text);
    expect(row.querySelector('script, img, svg')).toBeNull();
  });
});
