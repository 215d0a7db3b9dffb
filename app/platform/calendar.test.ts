import { describe, expect, it } from 'vitest';
import { createBrowserCalendar, foldIcsLine, icsDocument, icsFileName, icsText, type CalendarEntry } from './calendar';
import { createBrowserConfirm, splitButtonLabels } from './confirm';

/**
 * The title holds each character that needs escaping: a semicolon, commas, one backslash and a
 * line break. The dates are built from local parts (month 2 is March) and written without a zone,
 * so the expected times do not depend on the machine's zone.
 */
const entry: CalendarEntry = {
  title: 'Cirugía; robótica, hoy \\ mañana \nSpeakers: Ana, Luis',
  location: 'Sala 1; planta 2',
  notes: '',
  start: new Date(2027, 2, 4, 9, 30, 15),
  end: new Date(2027, 2, 4, 10, 45, 0),
};

/** The content lines of an .ics text, folded lines joined again. */
function contentLines(text: string): string[] {
  // Unfolding has to come before the split, since a fold is itself a CRLF followed by a blank. The
  // filter drops the empty string left after the final CRLF.
  return text.replace(/\r\n /g, '').split('\r\n').filter((l) => l !== '');
}

describe('the .ics text of an entry', () => {
  it.each([
    ['a;b', 'a\\;b'],
    ['a,b', 'a\\,b'],
    ['a\\b', 'a\\\\b'],
    ['a\nb\r\nc\rd', 'a\\nb\\nc\\nd'],
  ])('escapes %j as %j', (raw, escaped) => {
    // The backslash must be escaped first: done last, it would double the one added in "a\;b". A
    // CRLF counts as one break, so the last case yields three escaped breaks, not four.
    expect(icsText(raw)).toBe(escaped);
  });

  it('keeps the title on one SUMMARY line with its breaks, semicolons and commas escaped, and the reminder as an alarm', () => {
    const lines = contentLines(icsDocument(entry, { firstReminderMinutes: 15, secondReminderMinutes: null }, 'uid-1', new Date(Date.UTC(2027, 0, 1))));
    expect(lines).toContain('SUMMARY:Cirugía\\; robótica\\, hoy \\\\ mañana \\nSpeakers: Ana\\, Luis');
    expect(lines).toContain('LOCATION:Sala 1\\; planta 2');
    expect(lines).toContain('DTSTART:20270304T093015');
    expect(lines).toContain('DTEND:20270304T104500');
    expect(lines).toContain('TRIGGER:-PT15M');
    // The entry's notes are empty and write no line, so the single DESCRIPTION is the alarm's,
    // which repeats the title.
    expect(lines.filter((l) => l.startsWith('DESCRIPTION:'))).toHaveLength(1);
    expect(lines[0]).toBe('BEGIN:VCALENDAR');
    expect(lines.at(-1)).toBe('END:VCALENDAR');
  });

  it('writes no alarm without a reminder, and no field an entry lacks', () => {
    const lines = contentLines(icsDocument({ ...entry, location: '' }, { firstReminderMinutes: null, secondReminderMinutes: null }, 'u'));
    expect(lines.some((l) => l.startsWith('BEGIN:VALARM') || l.startsWith('LOCATION:'))).toBe(false);
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    // Each ñ takes two octets, 208 in all with the prefix. The first piece stops at 74, because
    // another ñ would make 76.
    const line = `SUMMARY:${'ñ'.repeat(100)}`;
    const folded = foldIcsLine(line);
    const pieces = folded.split('\r\n');
    expect(pieces.length).toBeGreaterThan(1);
    // The pieces still carry their leading blank here, so a continuation of 37 ñ measures exactly
    // 75.
    for (const piece of pieces) expect(new TextEncoder().encode(piece).length).toBeLessThanOrEqual(75);
    expect(folded.replace(/\r\n /g, '')).toBe(line);
  });

  it('names the file from the title letters only', () => {
    // Only the title's first line counts, which drops the speakers; accents are stripped and each
    // run of other characters becomes one hyphen.
    expect(icsFileName(entry)).toBe('Cirugia-robotica-hoy-manana.ics');
    expect(icsFileName({ ...entry, title: '<script>/../' })).toBe('script.ics');
    expect(icsFileName({ ...entry, title: '¿?' })).toBe('session.ics');
  });
});

describe('the browser calendar', () => {
  it('downloads the entry as an .ics file and reports success; a refused download is a failure', () => {
    const files: Array<{ name: string; text: string; type: string }> = [];
    const calendar = createBrowserCalendar({ download: (name, text, type) => files.push({ name, text, type }) });
    const answers: string[] = [];
    // Overriding the default of 60 minutes with 5 lets the trigger below prove that the passed
    // options are used. Both callbacks run before the call returns.
    calendar.createEventWithOptions(entry, { ...calendar.getCalendarOptions(), firstReminderMinutes: 5 }, () => answers.push('ok'), () => answers.push('failed'));
    expect(answers).toEqual(['ok']);
    expect(files[0].type).toMatch(/^text\/calendar/);
    expect(contentLines(files[0].text)).toContain('TRIGGER:-PT5M');

    const refusing = createBrowserCalendar({
      download: () => {
        throw new Error('blocked');
      },
    });
    refusing.createEventWithOptions(entry, refusing.getCalendarOptions(), () => answers.push('ok'), () => answers.push('failed'));
    expect(answers).toEqual(['ok', 'failed']);
  });
});

describe('the browser confirm', () => {
  it('splits the labels and answers with the tapped button from 1, once', () => {
    expect(splitButtonLabels('Una hora antes, 15 minutos antes,,Cancelar')).toEqual(['Una hora antes', '15 minutos antes', 'Cancelar']);
    let shown: { labels: string[]; answer: (n: number) => void } | undefined;
    const confirm = createBrowserConfirm({ show: (_t, _m, labels, answer) => (shown = { labels, answer }) });
    const answers: number[] = [];
    confirm.confirm('¿Cuándo?', (n) => answers.push(n), 'Agregar', 'a,b,c');
    expect(shown?.labels).toEqual(['a', 'b', 'c']);
    // The second tap is swallowed, as each confirm call keeps its own answered flag.
    shown?.answer(2);
    shown?.answer(3);
    expect(answers).toEqual([2]);
  });
});
