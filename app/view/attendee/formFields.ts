/**
 * The fields of the account forms: a labelled native input in a box that carries the
 * component id, so an event's style sheet can address the box. Optional boxes carry the
 * style class `softHide`, which the app's style sheet does not display.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { Language } from '../../util/Language';

export function t(key: string): string {
  return Language.getTitleText(key) ?? key;
}

export interface FieldSpec {
  /** Component id of the box; the input's id is this followed by "-input". */
  id: string;
  /** The record field the input holds. */
  name: string;
  /** The label's key (shown through the text table unless `fixed`). */
  label: string;
  fixed?: boolean;
  /** The label is read by assistive technology only. */
  labelHidden?: boolean;
  softHide?: boolean;
  readOnly?: boolean;
  type?: 'text' | 'email' | 'textarea' | 'password' | 'date';
  placeholder?: string;
  autocomplete?: string;
}

export function inputId(id: string): string {
  return `${id}-input`;
}

export function renderField(spec: FieldSpec): TemplateResult {
  const label = spec.fixed ? spec.label : t(spec.label);
  const id = inputId(spec.id);
  const control =
    spec.type === 'textarea'
      ? html`<textarea id=${id} name=${spec.name} rows="4" ?readonly=${spec.readOnly === true}></textarea>`
      : html`<input
          id=${id}
          name=${spec.name}
          type=${spec.type === 'email' ? 'email' : spec.type === 'password' ? 'password' : spec.type === 'date' ? 'date' : 'text'}
          placeholder=${spec.placeholder ?? nothing}
          autocomplete=${spec.autocomplete ?? 'off'}
          ?readonly=${spec.readOnly === true}
        />`;
  return html`<div id=${spec.id} class="x-form-field ${spec.softHide ? 'softHide' : ''}">
    <label for=${id} class=${spec.labelHidden ? 'x-visually-hidden' : 'x-form-label'}>${label}</label>
    ${control}
  </div>`;
}

/** The inputs of a form by field name, in order. */
export function formInputs(root: ParentNode): (HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement)[] {
  return Array.from(root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>('input[name], textarea[name], select[name]'));
}

export function formValues(root: ParentNode): Record<string, string> {
  const values: Record<string, string> = {};
  for (const input of formInputs(root)) values[input.name] = input.value;
  return values;
}

export function setFormValue(root: ParentNode, name: string, value: unknown): void {
  const input = formInputs(root).find((i) => i.name === name);
  if (input) input.value = value === undefined || value === null ? '' : String(value);
}
