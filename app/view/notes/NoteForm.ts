/**
 * The note form: the note's title above its text (the popup text editor: a tap opens a
 * large editor over the screen), then the save and delete buttons. It shows the note given
 * to it last; the delete button is hidden until a handler shows it.
 */
import { html, type PropertyDeclarations, type TemplateResult } from 'lit';
import type { Note } from '../../model/Note';
import '../../ui/TextAreaField';
import type { TextAreaFieldElement } from '../../ui/TextAreaField';
import { Language } from '../../util/Language';
import { textOf } from '../../util/values';
import { defineView, View } from '../View';

function label(key: string): string {
  return Language.getTitleText(key) ?? key;
}

export class NoteForm extends View {
  static override readonly componentId = 'NoteForm';

  static override properties: PropertyDeclarations = {
    note: { attribute: false },
    noteTitle: { state: true },
    deleteShown: { state: true },
  };

  /** The note the form edits; a new one is not in the `Notes` store until it is saved. */
  declare note: Note | null;
  /** The title shown, put there by `setNoteInformationOnForm`. */
  declare noteTitle: string;
  declare deleteShown: boolean;

  /** The field's text given before the field was drawn. */
  private pendingText = '';

  constructor() {
    super();
    this.note = null;
    this.noteTitle = '';
    this.deleteShown = false;
  }

  /** Gives the form a note: its text goes into the text field, its title into the title label. */
  setNote(note: Note): void {
    this.note = note;
    const field = this.getTextField();
    const text = textOf(note.get('noteText'));
    if (field) field.value = text;
    else this.pendingText = text;
    this.setNoteInformationOnForm();
  }

  getNote(): Note | null {
    return this.note;
  }

  /** Puts the note's title into the title label. */
  setNoteInformationOnForm(): void {
    this.noteTitle = textOf(this.note?.get('title'));
  }

  showDeleteButton(shown: boolean): void {
    this.deleteShown = shown;
  }

  /** The text in the field now. */
  getNoteText(): string {
    return this.getTextField()?.value ?? this.pendingText;
  }

  getTextField(): TextAreaFieldElement | null {
    return this.querySelector<TextAreaFieldElement>('#noteText');
  }

  protected override onActivate(): void {
    this.setNoteInformationOnForm();
    // The button texts follow the language in force when the form shows.
    this.requestUpdate();
  }

  protected override firstUpdated(): void {
    const field = this.getTextField();
    if (field) field.value = this.pendingText;
  }

  protected override render(): TemplateResult {
    return html`<div class="x-view-scroll noteForm-scroll" data-part="inner">
      <fieldset id="fieldsetNote" class="noteForm-fieldset">
        <div id="noteTitle" class="noteForm-title">${this.noteTitle}</div>
        <x-textarea-field id="noteText" name="noteText" class="noteForm-text" labelled-by="noteTitle"></x-textarea-field>
      </fieldset>
      <div class="noteForm-buttons">
        <button type="button" id="BtnSaveNoteForm" class="noteForm-button noteForm-save">${label('GUARDAR')}</button>
        <button type="button" id="BtnCancelNoteForm" class="noteForm-button noteForm-delete" ?hidden=${!this.deleteShown}>
          ${label('ELIMINAR')}
        </button>
      </div>
    </div>`;
  }
}

export const noteFormTag = defineView('notes', 'NoteForm', NoteForm);

declare global {
  interface HTMLElementTagNameMap {
    'notes-note-form': NoteForm;
  }
}
