/**
 * The post form `AddWallPost`: a text, and for a new post a picture taken or chosen, with
 * its status mark and the send button. In comment mode the picture controls are hidden.
 * Each showing empties the text and the preview; the sending is the wall controller's.
 */
import { html, type PropertyDeclarations, type TemplateResult } from 'lit';
import { App } from '../../app';
import { Language } from '../../util/Language';
import { defineView, View } from '../View';

/**
 * Doubles as the sign for "no picture": `hasPicture` compares with this exact string, so a reset
 * has to assign this constant and not some other blank image.
 */
export const NO_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
export const TITLE_KEY = 'Add a post';
export const PLACEHOLDER_KEY = 'What is happening?';
export const SEND_KEY = 'Enviar';
export const SENDING_KEY = 'Enviando ...';

export type PostStatus = 'hidden' | 'sending' | 'sent' | 'failed';

/**
 * An empty mark makes `render` fall through to the sending text; `hidden` is empty too, but there
 * the whole span is hidden.
 */
const STATUS_MARKS: Record<PostStatus, string> = {
  hidden: '',
  sending: '',
  sent: '✔',
  failed: '⚠',
};

const t = (key: string): string => Language.getTitleText(key) ?? key;

export class AddWallPost extends View {
  static override readonly componentId = 'AddWallPost';

  /**
   * `state: true` makes each a redraw trigger without an HTML attribute. The fields below are only
   * declared, since a real class field would cover the accessors Lit sets up on the prototype and
   * stop the redraws.
   */
  static override properties: PropertyDeclarations = {
    picture: { state: true },
    status: { state: true },
    buttonKey: { state: true },
    sending: { state: true },
    onlyText: { state: true },
  };

  /** The preview: `NO_PICTURE`, a data URL or a picture file's location. */
  declare picture: string;
  declare status: PostStatus;
  declare buttonKey: string;
  /** True from the tap on the send button until the sending has ended. */
  declare sending: boolean;
  declare onlyText: boolean;

  /**
   * The defaults are set here because a `declare` field cannot have an initializer; the
   * assignments run through Lit's accessors.
   */
  constructor() {
    super();
    this.picture = NO_PICTURE;
    this.status = 'hidden';
    this.buttonKey = SEND_KEY;
    this.sending = false;
    this.onlyText = false;
  }

  get textArea(): HTMLTextAreaElement | null {
    return this.querySelector<HTMLTextAreaElement>('#AddWallPostComment');
  }

  /**
   * The text lives in the textarea alone, not in a reactive property. Typing therefore draws
   * nothing, and a redraw for a new status leaves what was typed, as the template binds no value.
   * Before the first drawing there is no textarea and the text reads as empty.
   */
  get text(): string {
    return this.textArea?.value ?? '';
  }

  /**
   * Does nothing until the textarea has been drawn, so a text set earlier is lost rather than kept
   * for later.
   */
  set text(value: string) {
    const area = this.textArea;
    if (area) area.value = value;
  }

  /**
   * An empty `picture` counts as none, just like the placeholder. The result also decides whether
   * the preview image gets an alternative text.
   */
  hasPicture(): boolean {
    return this.picture !== NO_PICTURE && this.picture !== '';
  }

  resetPicture(): void {
    this.picture = NO_PICTURE;
  }

  /**
   * Comment mode must be asked for before the view is shown, by setting `App.AddWalPost_OnlyText`
   * to exactly true; another truthy value gives the full form.
   */
  protected override onActivate(): void {
    this.onlyText = App.AddWalPost_OnlyText === true;
    // The request is used up by this showing, so the next one offers the picture controls again
    // unless the flag is set anew.
    if (this.onlyText) App.AddWalPost_OnlyText = null;
    this.text = '';
    this.resetPicture();
    // Status, button text and the disabled state are drawn from separate properties, so all three
    // go back together; resetting only one could leave a usable button still reading "Enviando
    // ...".
    this.status = 'hidden';
    this.buttonKey = SEND_KEY;
    this.sending = false;
  }

  protected override render(): TemplateResult {
    const mark = STATUS_MARKS[this.status];
    // Stops the browser's own form submission, which would load a new page. The buttons are of
    // type `button` for the same reason: without it a tap on one would submit the form.
    return html`<form class="addWallPostForm x-view-scroll" @submit=${(e: Event) => e.preventDefault()}>
      <h2 id="addWallPostTitle">${t(TITLE_KEY)}</h2>
      <textarea id="AddWallPostComment" name="AddWallPostComment" rows="4" aria-label=${t(PLACEHOLDER_KEY)} placeholder=${t(PLACEHOLDER_KEY)}></textarea>
      <div id="addWallPostPictureActionBar" ?hidden=${this.onlyText}>
        <button type="button" class="wallTakePicture" aria-label=${t('take a picture')}><svg class="wallIcon" viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d="M9 4 7.2 6H4a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2h-3.2L15 4zm3 4.5a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9z"></path></svg></button>
        <button type="button" class="wallSelectPicture" aria-label=${t('choose a picture')}><svg class="wallIcon" viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d="M3 4h18v16H3zm2 2v9.6l4-4 3 3 4-5 3 3.8V6zm3 1.5a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3z"></path></svg></button>
      </div>
      <div id="pnlSelectedPicture_image" ?hidden=${this.onlyText}>
        <span id="SendingPicture" class="wallPostStatus status-${this.status}" ?hidden=${this.status === 'hidden'}>
          ${mark
            ? html`<span role="img" aria-label=${t(this.status === 'sent' ? 'picture sent' : 'picture not sent')}>${mark}</span>`
            : html`<span role="status">${t(SENDING_KEY)}</span>`}
        </span>
        <img id="PictureSelected" src=${this.picture} alt=${this.hasPicture() ? t('selected picture') : ''} />
      </div>
      <button type="button" id="AddWallPostSendBtn" ?disabled=${this.sending} aria-disabled=${this.sending ? 'true' : 'false'}>${t(this.buttonKey)}</button>
    </form>`;
  }
}

export const addWallPostTag = defineView('wall', 'AddWallPost', AddWallPost);

declare global {
  interface HTMLElementTagNameMap {
    'wall-add-wall-post': AddWallPost;
  }
}
