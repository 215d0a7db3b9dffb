/*
 * Tests a select field that puts an entry for all items ahead of the options of a store. A test
 * fills the 'VideoCategories' store, mounts a field bound to it by id, then compares the rendered
 * options with the field's value and record. Lit renders asynchronously, so after a later change
 * of the data a test awaits updateComplete before it reads the page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { keyValueStorage } from '../platform/storage';
import { getStore } from '../store/stores';
import { Language } from '../util/Language';
import { ALL_ITEMS_TEXT, SelectFieldPro, type SelectChangeDetail } from './SelectFieldPro';

const categories = [
  { id: 1, description: 'Plenarias', categoryOrder: 2 },
  { id: 2, description: 'Talleres', categoryOrder: 1 },
];

// Emptying the body disconnects the previous field, which then stops listening to the store that
// the next test fills again.
beforeEach(() => {
  document.body.innerHTML = '';
});

/**
 * Runs configure before the field is attached, so the first render already has its settings.
 */
async function field(configure: (f: SelectFieldPro) => void = () => {}) {
  const f = new SelectFieldPro().setStore('VideoCategories');
  f.displayField = 'description';
  f.valueField = 'description';
  configure(f);
  document.body.appendChild(f);
  await f.updateComplete;
  return f;
}

function shownOptions(f: SelectFieldPro): string[] {
  return [...f.querySelectorAll('option')].map((o) => `${o.value}=${o.textContent}`);
}

describe('select field with an entry for all items', () => {
  it('starts with the all-items entry, once, however often the options are loaded', async () => {
    const store = getStore('VideoCategories');
    store.setData(categories);
    const f = await field();
    store.setData(categories);
    await f.updateComplete;
    store.setData([...categories, { id: 3, description: 'Pósters', categoryOrder: 3 }]);
    await f.updateComplete;
    // Talleres precedes Plenarias because the order follows categoryOrder (1, then 2), not the
    // array.
    expect(shownOptions(f)).toEqual(['- TODAS -=- TODAS -', 'Talleres=Talleres', 'Plenarias=Plenarias', 'Pósters=Pósters']);
    expect(f.getValue()).toBe('- TODAS -');
    expect(f.getRecord()?.read('description')).toBe('- TODAS -');
  });

  it('keeps the entry out of the store, so it is never saved with the options', async () => {
    const store = getStore('VideoCategories');
    store.setData(categories);
    const f = await field();
    expect(f.getOptions()).toHaveLength(3);
    expect(store.getCount()).toBe(2);
    store.save();
    const saved = Array.from({ length: keyValueStorage.length }, (_, i) => keyValueStorage.getItem(keyValueStorage.key(i)!) ?? '').join('');
    // Proves that the save wrote something; on an empty string the next check would pass for
    // nothing.
    expect(saved).toContain('Talleres');
    expect(saved).not.toContain('TODAS');
  });

  it('shows "- TODAS -" whatever the language in force', async () => {
    AppGeneralConfiguration.language = 'EN';
    // The key does have another text in English, so the unchanged entry below comes from the
    // constant fixed at module load, not from a gap in the table.
    expect(Language.getTitleText('- TODAS -')).not.toBe('- TODAS -');
    getStore('VideoCategories').setData(categories);
    const f = await field();
    expect(ALL_ITEMS_TEXT).toBe('- TODAS -');
    expect(f.querySelector('option')?.textContent).toBe('- TODAS -');
  });

  it('adds no entry when an option already has its value', async () => {
    getStore('VideoCategories').setData([...categories, { id: 9, description: '- TODAS -', categoryOrder: 9 }]);
    const f = await field();
    // The store's own option keeps its sorted place, last with order 9.
    expect(shownOptions(f)).toEqual(['Talleres=Talleres', 'Plenarias=Plenarias', '- TODAS -=- TODAS -']);
  });

  it('takes its own text and value for the entry', async () => {
    getStore('VideoCategories').setData(categories);
    const f = await field((x) => {
      x.valueField = 'id';
      x.displayFieldValue = 'Todas las categorías';
      x.valueFieldValue = '0';
    });
    // The ids become text; '0' matches neither '1' nor '2', so the entry is added.
    expect(shownOptions(f)).toEqual(['0=Todas las categorías', '2=Talleres', '1=Plenarias']);
  });

  it('fires one change from the field with the chosen value and record', async () => {
    getStore('VideoCategories').setData(categories);
    const f = await field((x) => (x.label = 'Categoría'));
    const changes: Array<{ target: EventTarget | null; detail: SelectChangeDetail | null }> = [];
    // The body would hear both the inner select's event and the field's own; the field stops the
    // first, so one is left. A plain Event has no detail, hence the null.
    document.body.addEventListener('change', (event) => changes.push({ target: event.target, detail: (event as CustomEvent<SelectChangeDetail>).detail ?? null }));
    const select = f.querySelector('select')!;
    select.value = 'Plenarias';
    select.dispatchEvent(new Event('change', { bubbles: true }));
    expect(changes).toHaveLength(1);
    expect(changes[0].target).toBe(f);
    expect(changes[0].detail?.value).toBe('Plenarias');
    expect(changes[0].detail?.record).toBe(getStore('VideoCategories').findRecord('description', 'Plenarias'));
    expect(f.getValue()).toBe('Plenarias');
    expect(f.querySelector('.x-field-label')?.textContent).toBe('Categoría');
  });

  it('falls back to the first entry when the chosen option goes away', async () => {
    const store = getStore('VideoCategories');
    store.setData(categories);
    const f = await field((x) => x.setValue('Talleres'));
    expect(f.querySelector('select')?.value).toBe('Talleres');
    // Leaves just Plenarias. The field's value property still says Talleres, but no option matches
    // it, so the first entry is chosen and updated() brings the select in line.
    store.setData(categories.slice(0, 1));
    await f.updateComplete;
    expect(f.getValue()).toBe('- TODAS -');
    expect(f.querySelector('select')?.value).toBe('- TODAS -');
  });
});
