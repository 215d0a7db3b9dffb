/**
 * The ways into notes that exist before its screens: the pencil buttons of the detail
 * screens and the `MyNotes` option. The first use loads the notes code, whose own handlers
 * then take the place of these.
 */
import { addMainControl, featureLoadFailed, setMenuOptionRow } from './MainController';

type Notes = typeof import('./notes');

function withNotes(run: (notes: Notes) => void): void {
  import('./notes').then(run, (e: unknown) => featureLoadFailed('las notas', e));
}

const takeNotes = (): void => withNotes((notes) => notes.onTakeNotesBtnPress());

addMainControl('#TakeNotesBtn', { click: takeNotes });
addMainControl('#TakeNotesBtn2', { click: takeNotes });
setMenuOptionRow('MyNotes', () => withNotes((notes) => notes.openNotesList()));
