/**
 * `PatenteView`: the licence-plate form (`PatenteForm`) of an attendee who comes by car.
 * Each paint fires `painted`, on which the controller loads the stored plate.
 */
import { html, type TemplateResult } from 'lit';
import { LoadMask } from '../../ui/LoadMask';
import { inputId, t } from '../attendee/formFields';
import { defineView, PaintedView } from '../View';

/**
 * Frozen so that no caller can alter the shared texts. Only the button text passes through t() in
 * the template; the other two are rendered as they stand.
 */
export const patenteTexts = Object.freeze({
  info: 'Si venís en auto, necesitamos que nos indiques la patente de tu vehículo para permitir el acceso',
  plate: 'Patente',
  send: 'ENVIAR',
});

export class PatenteView extends PaintedView {
  static override readonly componentId = 'PatenteView';

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('patenteView');
  }

  /**
   * The mask goes after the paint, so the user doesn't see the form before it is ready.
   */
  protected override afterPaint(): void {
    LoadMask.hide();
  }

  /**
   * The surrounding div already bears the plain field id, so the input is found by the id that
   * inputId derives from it. Before the first render there is no such element and the result is
   * null.
   */
  getPlateInput(): HTMLInputElement | null {
    return this.querySelector<HTMLInputElement>(`#${inputId('patenteFormPatenteField')}`);
  }

  protected override render(): TemplateResult {
    // Without preventDefault, the submit button or Enter in the field would make the browser
    // submit the form and reload the page.
    return html`<form id="PatenteForm" class="GenericHtmlView patenteForm" @submit=${(e: Event) => e.preventDefault()}>
      <p class="patenteForm-info">${patenteTexts.info}</p>
      <div id="patenteFormPatenteField" class="x-form-field">
        <label for=${inputId('patenteFormPatenteField')} class="x-form-label">${patenteTexts.plate}</label>
        <input id=${inputId('patenteFormPatenteField')} name="Patente" type="text" autocomplete="off" />
      </div>
      <button type="submit" id="idBtnSendPatenteTap" data-item-id="itemIdBtnSendPatenteTap" class="action x-wide">${t(patenteTexts.send)}</button>
      <p class="x-empty-line"></p>
    </form>`;
  }
}

export const patenteViewTag = defineView('other', 'PatenteView', PatenteView);

declare global {
  interface HTMLElementTagNameMap {
    'other-patente-view': PatenteView;
  }
}
