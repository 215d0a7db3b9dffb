/*
 * Checks how the notes code arrives on demand: the entry module's handlers answer first, and the
 * import they start replaces them with the notes code's own. Module state carries over between the
 * tests, so only the first pencil tap in the file can meet the code before it has loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { placeStack } from '../../test/testStack';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { App } from '../app';
import { Note } from '../model/Note';
import { getStore } from '../store/stores';
import type { NavigationView } from '../ui/NavigationView';
import { MainController } from './MainController';
import './notesEntry';

let stack: NavigationView;

beforeEach(() => {
  document.body.innerHTML = '';
  AppGeneralConfiguration.language = 'EN';
  stack = placeStack();
  App.currentNavigation = stack;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // With a blank store and record id 0, this is the general note that the pencil finds when the
  // active view has no noted record.
  getStore('Notes').add(Note.create({ store: '', recordId: 0, title: ' Notes' }));
  getStore('Notes').save();
});

function pencil(): void {
  const button = Object.assign(document.createElement('button'), { id: 'TakeNotesBtn', type: 'button' });
  document.body.appendChild(button);
  button.click();
}

const activeId = (): string | undefined => stack.getActiveItem()?.id;

// One file, one module graph: the notes code is not in until the first use below loads it.
describe('notes load on first use', () => {
  it('a pencil tap before the notes code is in opens the form once it has come, and later taps go straight to it', async () => {
    pencil();
    // A dynamic import settles later at the earliest, so right after the click the form cannot be
    // there yet.
    expect(activeId()).not.toBe('NoteForm');
    await vi.waitFor(() => expect(activeId()).toBe('NoteForm'));
    const depth = stack.getInnerItems().length;

    // Now the notes code's own handlers answer, at once and only once.
    stack.pop();
    await vi.waitFor(() => expect(activeId()).not.toBe('NoteForm'));
    pencil();
    expect(activeId()).toBe('NoteForm');
    // The same depth as after the first opening shows that this tap pushed the form once.
    expect(stack.getInnerItems().length).toBe(depth);
  });

  it('the MyNotes option shows the list', async () => {
    MainController.onMenuButtonDataviewItemTap(null, 0, null, null, null, null, null, 'MyNotes');
    await vi.waitFor(() => expect(activeId()).toBe('NoteViewList'));
  });
});
