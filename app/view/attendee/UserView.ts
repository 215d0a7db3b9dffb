/**
 * `UserView`: the registration and profile screen, holding one `UserForm`. Its
 * `saveCallback` runs after each accepted networking save. Shown, it lifts the load mask.
 */
import { html, type TemplateResult } from 'lit';
import { LoadMask } from '../../ui/LoadMask';
import { defineView, View } from '../View';
import { UserForm } from './UserForm';

export class UserView extends View {
  static override readonly componentId = 'UserView';

  /** Run after an accepted save of the attendee's data; none by default. */
  saveCallback: (() => void) | null = null;
  readonly form = new UserForm();

  setSaveCallback(fn: (() => void) | null): void {
    this.saveCallback = fn;
  }

  getForm(): UserForm {
    return this.form;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('userView');
    LoadMask.hide();
  }

  protected override onActivate(): void {
    LoadMask.hide();
    if (this.form.isConnected) this.form.paint();
  }

  protected override render(): TemplateResult {
    return html`${this.form}`;
  }
}

export const userViewTag = defineView('attendee', 'UserView', UserView);

declare global {
  interface HTMLElementTagNameMap {
    'attendee-user-view': UserView;
  }
}
