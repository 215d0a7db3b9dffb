/*
 * Checks the fields that voting options, questions, notes, favourites and networking requests
 * compute from raw server values, mostly by creating one record and reading a field back. The
 * tests on grouping and on surviving a restart go through the shared stores instead. Picture
 * addresses depend on the host in the settings, so it is set before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings';
import { getStore, resetStores } from '../store/stores';
import { AttendeeNetworkingAction } from './AttendeeNetworkingAction';
import { Fav } from './Fav';
import { Note } from './Note';
import { Question } from './Question';
import { Tweets } from './Tweets';
import { VotingOption } from './VotingOption';
import { Wall } from './Wall';

const WEB = 'https://web.example';

beforeEach(() => {
  settings.webHostUrl = WEB;
});

describe('voting options', () => {
  // The sign of the reference is dropped, so -9 and 9 both ask the handler for image 9. Zero, an
  // empty text and an absent value all mean no picture and give the placeholder.
  it.each([
    ['-9', -9, `${WEB}/Handlers/ImageHandler.ashx?AcImageId=9&height=127&width=127`],
    ['9', 9, `${WEB}/Handlers/ImageHandler.ashx?AcImageId=9&height=127&width=127`],
    ['the text 9', '9', `${WEB}/Handlers/ImageHandler.ashx?AcImageId=9&height=127&width=127`],
    ['0', 0, 'resources/css/img/ord-1-90px.png'],
    ['empty', '', 'resources/css/img/ord-1-90px.png'],
    ['absent', undefined, 'resources/css/img/ord-1-90px.png'],
  ])('an option whose picture reference is %s shows %s', (_label, imageUrl, src) => {
    expect(VotingOption.create({ id: 1, imageUrl }).get('getPictureIdSrc')).toBe(src);
  });

  it('the store orders the options by id within their group', () => {
    const options = getStore('VotingOptions');
    options.add([
      { id: 3, title: 'B', firstName: 'x' },
      { id: 2, title: 'A', firstName: 'y' },
      { id: 1, title: 'B', firstName: 'z' },
    ]);
    // The records go in as 3, 2, 1, so the expected [1, 3] under B shows that the order comes from
    // the id and not from insertion.
    expect(options.getGroups().map((g) => [g.name, g.children.map((r) => r.get('id'))])).toEqual([
      ['A', [2]],
      ['B', [1, 3]],
    ]);
  });
});

describe('questions', () => {
  // Only status 1 counts as published, as a number or as a text; an absent status counts as not
  // published.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('with status %j is published: %s', (idActivityQuestionStatus, published) => {
    expect(Question.create({ questionContent: 'q', idActivityQuestionStatus }).isPublished()).toBe(published);
  });
});

describe('texts from the server and other attendees', () => {
  // Holds a tag, quotes and an ampersand, so escaping, stripping or decoding anywhere between
  // create and get would change it.
  const markup = '<img src=x onerror="alert(1)"> & <b>hola</b>';

  it.each([
    ['a wall post', () => Wall.create({ id: 1, message: markup }).get('message')],
    ['a question', () => Question.create({ questionContent: markup }).get('questionContent')],
    ['a tweet', () => Tweets.create({ id: '1', text: markup }).get('text')],
  ])('%s keeps its text exactly as it came', (_label, read) => {
    expect(read()).toBe(markup);
  });
});

describe('networking request bodies', () => {
  it('carry the declared values and those set for one request only', () => {
    const action = AttendeeNetworkingAction.create({});
    action.set('networkingAction', 'AddNewContactFromBadgeScan');
    action.set('registrationCode', 'R-1');
    action.set('badgeScannedValue', 'QR-77');
    // toMatchObject ignores further members, so the body may carry other declared values beside
    // these three.
    expect(action.getData()).toMatchObject({ networkingAction: 'AddNewContactFromBadgeScan', registrationCode: 'R-1', badgeScannedValue: 'QR-77' });
  });
});

describe('notes', () => {
  it('read their date text as a local moment to the minute, and have none without it', () => {
    // Months count from zero in Date, so 4 is May. The 45 seconds of the text are dropped.
    expect(Note.create({ date: '2024-05-21T09:30:45' }).get('dateObj')).toEqual(new Date(2024, 4, 21, 9, 30));
    expect(Note.create({}).get('dateObj')).toBeUndefined();
  });

  it('get a UUID each and come back from the device after a restart', () => {
    const notes = getStore('Notes');
    const [general, own] = notes.add([
      { store: '', recordId: 0, title: ' Notes' },
      { store: 'Sessions', recordId: 12, title: 'Nota sobre Apertura: ', noteText: 'traer badge', date: '2024-05-21T09:30:00' },
    ]);
    expect(general.getId()).not.toBe(own.getId());
    notes.save();

    // Dropping the stores makes the next getStore start without the live records, so what is found
    // afterwards has to come from the saved data.
    resetStores();
    // The load is not awaited, yet the record is looked up on the next line: for this store the
    // records must be in place when load returns.
    void getStore('Notes').load();
    const back = getStore('Notes').getById(own.getId());
    expect([back?.get('noteText'), back?.get('recordId'), back?.get('dateObj')]).toEqual(['traer badge', 12, new Date(2024, 4, 21, 9, 30)]);
  });
});

describe('favourites entries', () => {
  // The clock is frozen at 8:05 on 21 May while the values bring a start on 22 May. The date has
  // to be the frozen one, with no end and with both short times empty.
  it('are exhibitors at the current time, whatever start the values bring, until the agenda writes its own', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 21, 8, 5));
    const fav = Fav.create({ id: 4, title: 'Expo', startDateTime: '2024-05-22T10:00:00' });
    expect([fav.get('modelType'), fav.get('date'), fav.get('getStartShortTime'), fav.get('endDate'), fav.get('getEndShortTime')]).toEqual([
      'Exhibitor',
      new Date(2024, 4, 21, 8, 5),
      '',
      undefined,
      '',
    ]);
  });

  // The sign chooses the source: zero gives the transparent picture, a negative number the handler
  // with the sign removed, a positive one the bundled file. The downloaded path is present in
  // every row and is used in none.
  it.each([
    [0, 'resources/css/img/1pxH150pxWTransparent.png'],
    [-3, `${WEB}/Handlers/ImageHandler.ashx?AcImageId=3&rnd=29`],
    [3, 'data/images/3.jpg'],
  ])('with picture %s show %s', (pictureId, src) => {
    expect(Fav.create({ id: 4, pictureId, pictureSrcDownloaded: 'file:///p/3.jpg' }).get('getPictureIdSrc')).toBe(src);
  });
});
