/**
 * `UploadPictureView`: the preview of a taken or chosen picture, the sending marker
 * (tick or warning) and the send button.
 */
import { html, type PropertyDeclarations, type TemplateResult } from 'lit';
import { t } from '../attendee/formFields';
import { defineView, View } from '../View';

/**
 * The state is also the suffix of the marker's class, as in `uploadPicture-failed`, so renaming
 * one breaks the matching style rule.
 */
export type SendingState = 'hidden' | 'sending' | 'sent' | 'failed';

export const SEND_KEY = 'Enviar';
export const SENDING_KEY = 'Enviando ...';

/**
 * An empty path means the marker gets no background image. `sending` is therefore visible but
 * without a picture, while `hidden` is not shown at all.
 */
const MARKER_PICTURES: Record<SendingState, string> = {
  hidden: '',
  sending: '',
  sent: 'resources/css/img/tick.png',
  failed: 'resources/css/img/warning.png',
};

export class UploadPictureView extends View {
  static override readonly componentId = 'UploadPictureView';

  static override properties: PropertyDeclarations = {
    pictureSrc: { state: true },
    sending: { state: true },
    buttonKey: { state: true },
    busy: { state: true },
  };

  declare pictureSrc: string;
  declare sending: SendingState;
  /**
   * Holds the key, not the translated text; `render` translates it each time.
   */
  declare buttonKey: string;
  /** The send button is off while an upload runs. */
  declare busy: boolean;

  /**
   * The view starts idle with no picture. `sending`, `buttonKey` and `busy` are independent:
   * setting one does not move the others, so whoever runs the upload has to keep the three in
   * step.
   */
  constructor() {
    super();
    this.pictureSrc = '';
    this.sending = 'hidden';
    this.buttonKey = SEND_KEY;
    this.busy = false;
  }

  /**
   * No property has changed on activation, so the redraw is requested by hand; it looks up the
   * texts again in the current language.
   */
  protected override onActivate(): void {
    this.requestUpdate();
  }

  protected override render(): TemplateResult {
    // With `failed`, for example, this is the warning picture, the label reads `error` and the
    // marker is shown.
    const marker = MARKER_PICTURES[this.sending];
    return html`<div class="uploadPicture-panel">
        <div
          id="SendingPicture"
          class="uploadPicture-marker uploadPicture-${this.sending}"
          role="status"
          aria-label=${this.sending === 'failed' ? 'error' : this.sending === 'sent' ? 'ok' : ''}
          style=${marker ? `background-image: url(${marker})` : ''}
          ?hidden=${this.sending === 'hidden'}
        ></div>
        <img id="PictureSelected" class="uploadPicture-preview" src=${this.pictureSrc} alt=${t('selected picture')} />
      </div>
      <button type="button" id="btUploadPhoto" class="action" ?disabled=${this.busy}>${t(this.buttonKey)}</button>`;
  }
}

export const uploadPictureViewTag = defineView('camera', 'UploadPictureView', UploadPictureView);

declare global {
  interface HTMLElementTagNameMap {
    'camera-upload-picture-view': UploadPictureView;
  }
}
