/*
 * Checks the helpers that turn a session record into row pieces: colours, picture, title, text
 * lines, labels, room names and times. Fixed tracks, types, rooms and speakers go into the shared
 * stores before each test, because sessions carry only ids that the helpers look up there. A test
 * sets configuration keys or the language first, then calls a helper directly or renders its
 * template into a host element and reads the DOM. Keys must be set before the call, since the
 * helpers read them while building the template.
 */
import { render, type TemplateResult } from 'lit';
import { contrastRatio, readableTextColour } from '../../util/contrast';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import { Session } from '../../model/Session';
import { getStore } from '../../store/stores';
import { setDateNamesLanguage } from '../../util/dateNames';
import {
  GENERIC_SPEAKER_PICTURE,
  getRoomPreText,
  getSessionRoomNameById,
  getSessionTitle,
  getSessionTrack,
  getSessionTypeDescription,
  getShowOrHideSpeakerImg,
  getSpeakerImgSrc,
  getTrackorTypeColor,
  sessionRow,
  subSessionTimeColumn,
  textOnly,
  timeColumn,
  timeLine,
} from './sessionRows';

/** How the DOM writes back a "#rrggbb" colour. */
function rgbText(hex: string): string {
  // Reads two hex digits at offsets 1, 3 and 5, so '#ff0000' gives 'rgb(255, 0, 0)'. The leading #
  // is required, or the offsets would split the wrong pairs.
  return `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
}

/**
 * The cast lets tests write keys by name and give them values of the wrong type, such as the text
 * 'true'.
 */
const config = AppGeneralConfiguration as unknown as Record<string, unknown>;

/**
 * Accepts a bare string or lit's nothing as well as a template, because some helpers return those
 * when there is nothing to draw. The host stays in the document until the next beforeEach empties
 * the body.
 */
function draw(part: TemplateResult | string | symbol): HTMLElement {
  const host = document.createElement('div');
  render(part, host);
  document.body.append(host);
  return host;
}

/**
 * The data is spread last, so it overrides the defaults. A key given as undefined also overrides:
 * session({ startDateTime: undefined }) has no start.
 */
function session(data: Record<string, unknown>): Session {
  return Session.create({ id: 1, idParentActivity: 0, startDateTime: '2027-04-05T09:30:00', endDateTime: '2027-04-05T10:15:00', ...data });
}

beforeEach(() => {
  document.body.innerHTML = '';
  // Track 2 has no colour and track 3 has one that is not a hex colour, for the cases where the
  // track colour cannot be used.
  getStore('Tracks').add([
    { id: 1, name_ES: 'Cardiología', name_EN: 'Cardiology', color: '#FF0000' },
    { id: 2, name_ES: 'Sin color' },
    { id: 3, name_ES: 'Mal color', color: 'red;background:url(x)' },
  ]);
  // Type 10 lacks the # on purpose of no rule in the data: the colour tests expect it back as
  // '#00ff00'.
  getStore('SessionTypes').add([
    { id: 10, name_ES: 'Taller', color: '00FF00' },
    { id: 11, name_ES: 'Amarillo', color: '#FFFF00' },
    { id: 12, name_ES: 'Marino', color: '#000080' },
  ]);
  getStore('Rooms').add([{ id: 7, name_ES: 'Sala A', name_EN: 'Room A' }]);
  getStore('Speakers').add([
    { id: 100, name: 'Ana', firstName: 'Ana', lastName: 'Paz', pictureId: 55 },
    { id: 101, name: 'Luis', firstName: 'Luis', lastName: 'Gil', pictureId: 0 },
  ]);
});

// The expected values are normalised: lower case with a leading #, so track 1's '#FF0000' comes
// back as '#ff0000'. Track 2 falls through to type 10, while track 3 with type 0 ends with the
// empty string.
describe('row colour', () => {
  it.each([
    ['track colour wins', 1, 10, '#ff0000'],
    ['a track without colour gives the type colour', 2, 10, '#00ff00'],
    ['a colour of another form counts as none', 3, 0, ''],
    ['no track and no type', 0, 0, ''],
    ['unknown ids', 99, 98, ''],
    ['ids as text', '1', '10', '#ff0000'],
  ])('%s', (_name, track, type, colour) => {
    expect(getTrackorTypeColor(track, type)).toBe(colour);
  });

  it('a hostile colour never reaches a style', () => {
    const host = draw(sessionRow(session({ idActivityTrack: 3 })));
    for (const el of host.querySelectorAll('[style]')) expect(el.getAttribute('style')).not.toContain('url');
  });
});

describe('speaker picture', () => {
  // Runs after the outer beforeEach, so the stores are already filled when the key is switched on.
  beforeEach(() => {
    config.showSpeakersInSessions = true;
  });

  // Whether the picture shows and which source it has are separate answers. Exactly one id in an
  // array shows the box, even when speaker 999 is unknown and the generic picture has to stand in.
  // Two ids, or '100' outside an array, hide the box, yet the source is still the generic picture.
  it.each([
    ['one known speaker with a picture', [100], true, 'data/images/55.jpg'],
    ['one speaker given as text', ['100'], true, 'data/images/55.jpg'],
    ['one speaker without a picture', [101], true, GENERIC_SPEAKER_PICTURE],
    ['one speaker unknown', [999], true, GENERIC_SPEAKER_PICTURE],
    ['two speakers', [100, 101], false, GENERIC_SPEAKER_PICTURE],
    ['speaker ids not a list', '100', false, GENERIC_SPEAKER_PICTURE],
    ['no speakers', undefined, false, GENERIC_SPEAKER_PICTURE],
  ])('%s', (_name, speakerIds, shown, src) => {
    const s = session({ speakerIds });
    expect(getShowOrHideSpeakerImg(s)).toBe(shown);
    expect(getSpeakerImgSrc(s)).toBe(src);
  });

  it('is hidden unless the key holds true, and carries the speaker name as its text alternative', () => {
    const s = session({ speakerIds: [100] });
    const img = draw(sessionRow(s)).querySelector('.sessionRowPicture img');
    expect(img?.getAttribute('alt')).toContain('Ana');
    // Only the boolean true counts; the text 'true' hides the picture.
    config.showSpeakersInSessions = 'true';
    expect(getShowOrHideSpeakerImg(s)).toBe(false);
  });
});

describe('title', () => {
  // A function rather than a constant, so the session is created inside the test, after the stores
  // are filled. The empty title_EN makes English fall back to the Spanish title.
  const s = () => session({ title_ES: 'Apertura', title_EN: '', title_PT: 'Abertura' });

  it.each([
    ['ES', 'Apertura'],
    ['EN', 'Apertura'],
    ['PT', 'Abertura'],
  ])('in %s', (language, title) => {
    AppGeneralConfiguration.language = language;
    expect(getSessionTitle(s())).toBe(title);
  });

  it('hostile markup shows as text and never runs', () => {
    const hostile = session({ title_ES: '<img src=x onerror="window.__pwned=1"><b>Hola</b> &amp; <script>window.__pwned=1</script>adiós' });
    const host = draw(sessionRow(hostile));
    // The script element goes together with its content, the b element loses only its tags, and
    // &amp; is decoded to a plain ampersand.
    expect(host.querySelector('.sessionRowTitleText')?.textContent).toBe('Hola & adiós');
    // The session has no speakers, so the row has no picture of its own and an img found here
    // could only come from the title.
    expect(host.querySelector('img, script, b')).toBeNull();
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it('textOnly leaves plain text alone and reads non-text as empty', () => {
    expect(textOnly('a > b')).toBe('a > b');
    // Objects are not converted through their toString, whereas the number 12 below becomes '12'.
    expect(textOnly({ toString: () => '<b>x</b>' })).toBe('');
    expect(textOnly(12)).toBe('12');
  });

  it.each(['Simposio<br />Cumbre', 'Simposio<br>Cumbre', 'Simposio<BR/>Cumbre'])('textOnly keeps the words of %s apart', (title) => {
    expect(textOnly(title)).toBe('Simposio Cumbre');
  });

  // The separator goes only between blocks that have text: the third case trims ' Ana ' and skips
  // the empty paragraph, so no doubled comma appears. Inline tags such as b and i are not
  // boundaries, so the last case never uses its separator and keeps its two blanks.
  it.each([
    ['<p>Ana Paz (Uruguay)</p><p>Luis Gil (Chile)</p>', ' ', 'Ana Paz (Uruguay) Luis Gil (Chile)'],
    ['<p>Ana Paz (Uruguay)</p><p>Luis Gil (Chile)</p>', ', ', 'Ana Paz (Uruguay), Luis Gil (Chile)'],
    ['<p> Ana </p>\n<p></p><div>Luis &amp; Eva</div>', ', ', 'Ana, Luis & Eva'],
    ['Intro <ul><li>uno</li><li><b>dos</b></li></ul> fin', ' / ', 'Intro / uno / dos / fin'],
    ['<b>Ana</b>  y <i>Luis</i>', ', ', 'Ana  y Luis'],
  ])('textOnly reads the blocks of %j apart, joined by %j', (value, separator, expected) => {
    expect(textOnly(value, separator)).toBe(expected);
  });
});

describe('lines of the programme row', () => {
  // The results keep two cases apart: null means the line was not drawn, while an empty string
  // means it was drawn without text.
  function lines(data: Record<string, unknown>) {
    const host = draw(sessionRow(session(data)));
    const text = (cls: string) => host.querySelector(`.${cls} .sessionRowLineText`)?.textContent?.trim() ?? null;
    return { host, people: text('sessionRowPeople'), room: text('sessionRowRoom'), type: text('sessionRowTypeLine'), track: text('sessionRowTrackLine') };
  }

  it('lists authors given as paragraphs one after another, apart', () => {
    const people = lines({ allAuthorListText: '<p>Abril Santoro (Uruguay)</p><p>Bruno Caffera (Uruguay)</p>' }).people;
    expect(people).toBe('Abril Santoro (Uruguay), Bruno Caffera (Uruguay)');
  });

  it('authors win over speaker names whatever the speaker key holds', () => {
    config.showSpeakersInSessionsList = true;
    // The key is on here, so both texts are available and the author list is chosen by precedence.
    expect(lines({ allAuthorListText: 'Paz A, Gil L', speakerNamesConcatenated: 'Ana Paz' }).people).toBe('Paz A, Gil L');
    expect(lines({ speakerNamesConcatenated: 'Ana <i>Paz</i>' }).people).toBe('Ana Paz');
    config.showSpeakersInSessionsList = false;
    expect(lines({ speakerNamesConcatenated: 'Ana Paz' }).people).toBeNull();
  });

  it('a room line for any room id but 0, named or not', () => {
    expect(lines({ idActivityRoom: 7 }).room).toBe('Sala A');
    // Room 77 is not in the store, yet its id is not 0, so the line is drawn with empty text. Id 0
    // draws no line at all.
    expect(lines({ idActivityRoom: 77 }).room).toBe('');
    expect(lines({ idActivityRoom: 0 }).room).toBeNull();
  });

  it('type and track lines only with their keys and ids', () => {
    config.showSessionTypeDescriptionInSessionViewList = false;
    config.showSessionTrackInSessionViewList = false;
    expect(lines({ idActivityType: 10, idActivityTrack: 1 }).type).toBeNull();
    config.showSessionTypeDescriptionInSessionViewList = true;
    config.showSessionTrackInSessionViewList = true;
    const shown = lines({ idActivityType: 10, idActivityTrack: 1 });
    expect(shown.type).toBe('Taller');
    expect(shown.track).toBe('Cardiología');
    // Both keys are still on, so it is the id 0 that removes the line.
    expect(lines({ idActivityType: 0, idActivityTrack: 0 }).type).toBeNull();
  });

  it('the favourite star is filled only for fav 1', () => {
    expect(lines({ fav: 1 }).host.querySelector('.sessionRowFav-on')).not.toBeNull();
    expect(lines({ fav: 0 }).host.querySelector('.sessionRowFav-off')).not.toBeNull();
  });
});

describe('type and track labels', () => {
  // Use it only where a label is expected: for an unknown id the helpers return an empty string,
  // no span is drawn, and the non-null assertion does not check that at run time.
  function labelOf(part: TemplateResult | string): HTMLElement {
    return draw(part).querySelector('span')!;
  }

  it.each([
    ['yellow', 11, 'black'],
    ['navy', 12, 'white'],
  ])('a type label on %s is written in %s', (_name, id, foreground) => {
    // With the background key alone, the text colour is picked to contrast with the type colour:
    // black on #FFFF00, white on #000080.
    config.useSessionTypeColorAsBackgroundInSessionViewList = true;
    const el = labelOf(getSessionTypeDescription(id));
    expect(el.style.color).toBe(foreground);
    expect(el.style.backgroundColor).not.toBe('');
  });

  it('a type label written in its colour with the font key', () => {
    // Both keys are on to show that the font key wins: the label gets a text colour and its
    // background stays empty.
    config.useSessionTypeColorAsFontColorInSessionViewList = true;
    config.useSessionTypeColorAsBackgroundInSessionViewList = true;
    const el = labelOf(getSessionTypeDescription(10));
    // pure green does not read on white: the same hue, darkened until it does
    expect(el.style.color).toMatch(/^rgb\(0, \d+, 0\)$/);
    expect(el.style.color).not.toBe('rgb(0, 255, 0)');
    expect(contrastRatio(readableTextColour('#00ff00'), '#ffffff')).toBeGreaterThanOrEqual(4.5);
    // The DOM reports colours in rgb() form, so the helper's hex result is converted before
    // comparing.
    expect(el.style.color).toBe(rgbText(readableTextColour('#00ff00')!));
    // a colour that already reads is written as it is
    expect(labelOf(getSessionTypeDescription(12)).style.color).toBe('rgb(0, 0, 128)');
    expect(el.style.backgroundColor).toBe('');
  });

  it('track keys: background sets no text colour; font writes in the colour; type keys play no part', () => {
    // A type key is switched on first, to show that the track label still carries no style
    // attribute.
    config.useSessionTypeColorAsFontColorInSessionViewList = true;
    expect(labelOf(getSessionTrack(1)).getAttribute('style')).toBeNull();
    config.useSessionTrackColorAsBackgroundInSessionViewList = true;
    let el = labelOf(getSessionTrack(1));
    expect(el.style.backgroundColor).toBe('rgb(255, 0, 0)');
    // Unlike a type label, a track label on a coloured background gets no text colour of its own.
    expect(el.style.color).toBe('');
    config.useSessionTrackColorAsFontColorInSessionViewList = true;
    // Drawn again because the earlier element was built before the font key was set.
    el = labelOf(getSessionTrack(1));
    expect(el.style.color).toMatch(/^rgb\(\d+, 0, 0\)$/);
    expect(el.style.color).toBe(rgbText(readableTextColour('#ff0000')!));
  });

  it('an unknown id gives no label', () => {
    expect(getSessionTypeDescription(404)).toBe('');
    expect(getSessionTrack(404)).toBe('');
  });
});

describe('room names', () => {
  // An id given as the text '7' finds the same room as the number, and a missing, zero or unknown
  // id gives an empty string rather than undefined.
  it.each([
    [7, 'Sala A'],
    ['7', 'Sala A'],
    [0, ''],
    [undefined, ''],
    [404, ''],
  ])('room %s', (id, name) => {
    expect(getSessionRoomNameById(id)).toBe(name);
  });

  it('in the current language', () => {
    // Room 7 has both names, so the result changes from 'Sala A' to 'Room A' with the language
    // alone.
    AppGeneralConfiguration.language = 'EN';
    expect(getRoomPreText(7)).toBe('Room A');
    expect(getRoomPreText(0)).toBe('');
  });
});

describe('time pieces', () => {
  // Day names come from a language setting of their own, which must be Spanish for 'Lun' and
  // 'Lunes' below.
  beforeEach(() => setDateNamesLanguage('ES'));

  it('the time column: short day, two-digit day, start and end', () => {
    const host = draw(timeColumn(session({ startDateTime: '2027-04-05T09:30:00' })));
    // 5 April 2027 is a Monday. The spans are compared in order, so moving the day, start or end
    // in the template breaks this test.
    expect([...host.querySelectorAll('.sessionRowTime span')].map((s) => s.textContent)).toEqual(['Lun', '05', '09:30', '10:15']);
  });

  // The end time is still the valid default in both cases, so a session with an end but no usable
  // start draws no time.
  it.each([
    ['absent', undefined],
    ['garbled', 'mañana temprano'],
  ])('a session whose start is %s has no time box', (_name, startDateTime) => {
    const s = session({ startDateTime });
    expect(draw(timeColumn(s)).querySelector('.sessionRowTime')).toBeNull();
    expect(draw(timeLine(s)).querySelector('.sessionRowTimeLine')).toBeNull();
  });

  it('the time line joins the full day name and the times with non-breaking blanks', () => {
    expect(draw(timeLine(session({}))).textContent?.trim()).toBe('Lunes\u00a009:30\u00a010:15');
  });

  // A session from midnight to midnight is treated as having no times, and its duration of '0' is
  // not written either, so only the 't' is left. In both cases without times the 't' comes with a
  // .duration element.
  it.each([
    ['start and end', {}, '09:3010:15', false],
    ['no start, with a duration', { startDateTime: undefined, duration: '45 min' }, 't45 min', true],
    ['midnight to midnight, duration 0', { startDateTime: '2027-04-05T00:00:00', endDateTime: '2027-04-05T00:00:00', duration: '0' }, 't', true],
  ])('sub-session time column: %s', (_name, data, text, mark) => {
    const host = draw(subSessionTimeColumn(session(data)));
    // All white space is removed from both sides, so the layout of the template does not matter
    // and '09:30' followed by '10:15' reads '09:3010:15'.
    expect(host.textContent?.replace(/\s/g, '')).toBe(text.replace(/\s/g, ''));
    expect(host.querySelector('.duration') !== null).toBe(mark);
  });
});
