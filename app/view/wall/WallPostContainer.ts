/**
 * The post detail `WallPostContainer`: the post (`WallPostInfo`) with its controls, the
 * "Comments" header and the comments (`WallPostCommentsViewList`, drawn in full). The whole
 * page scrolls as one. Shown, it lifts the mask.
 */
import '../../ui/Separator';
import { html, LitElement, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import { getStore } from '../../store/stores';
import '../../ui/List';
import type { ListView } from '../../ui/List';
import { LoadMask } from '../../ui/LoadMask';
import { isolated } from '../../ui/isolated';
import { Language } from '../../util/Language';
import { defineView, View } from '../View';
import { DEFAULT_PERSON_PICTURE, pictureIdOf, plainText, postTemplate, wallPictureUrl } from './wallRow';

export const COMMENTS_HEADER_KEY = 'Comments';

/** The post of the detail. */
export class WallPostInfo extends LitElement {
  /**
   * The record is an object, so it comes in as a property, never as an attribute. Lit compares by
   * identity: assigning another record draws the post anew, while changing a field of the same
   * record does not.
   */
  static override properties: PropertyDeclarations = { record: { attribute: false } };
  declare record: AnyModel | null;

  constructor() {
    super();
    this.record = null;
  }

  /**
   * Draws into the element itself instead of a shadow root, so the page's styles reach the post
   * and `querySelector` on an outer element finds its controls.
   */
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // An id given before the element is connected is kept.
    if (!this.id) this.id = 'WallPostInfo';
  }

  protected override render(): TemplateResult | typeof nothing {
    // With `opens` false the message, picture and counts lack the `wallOpen` class, as the detail
    // is already open. Until a record is set nothing is drawn.
    return this.record ? postTemplate(this.record, { fixedPictureHeight: false, opens: false }) : nothing;
  }
}

// Registration has to come before the view's `new WallPostInfo()`, which throws for an
// unregistered class. The check is there because defining the same name twice throws as well.
if (!customElements.get('wall-post-info')) customElements.define('wall-post-info', WallPostInfo);

export function commentTemplate(record: AnyModel): TemplateResult {
  // A missing id, 0 or a text such as "abc" gives undefined and so the default picture; "54" gives
  // the handler's address for 54.
  const picture = pictureIdOf(record.read('personIdPicture'));
  return html`<div class="wallComment">
    <img class="wallCommentPicture" width="30" height="30" alt="" src=${picture ? wallPictureUrl(picture) : DEFAULT_PERSON_PICTURE} />
    <span class="wallCommentAuthor">${isolated(plainText(record.read('personFirstName')))} ${isolated(plainText(record.read('personLastName')))}</span>
    <p class="wallCommentMessage">${isolated(plainText(record.read('message')))}</p>
  </div>`;
}

export class WallPostContainer extends View {
  static override readonly componentId = 'WallPostContainer';
  /**
   * Made once per view and placed in the template as a node, so redraws keep the same element with
   * its record, and the record can be set before the view is first drawn.
   */
  readonly info = new WallPostInfo();

  /**
   * Null until the view has been drawn, so callers have to allow for that.
   */
  getList(): ListView | null {
    return this.querySelector<ListView>('#WallPostCommentsViewList');
  }

  protected override onActivate(): void {
    LoadMask.hide();
  }

  protected override render(): TemplateResult {
    const store = getStore('WallComments');
    const header = Language.getTitleText(COMMENTS_HEADER_KEY) ?? COMMENTS_HEADER_KEY;
    return html`<div class="x-view-scroll wallPostPage">
      ${this.info}
      <x-separator class="wallCommentsSeparator" .text=${header}></x-separator>
      <x-list id="WallPostCommentsViewList" class="wallCommentsList" .store=${store} .itemTpl=${commentTemplate} disableSelection
        itemClass="wallCommentItem" .emptyText=${''}></x-list>
    </div>`;
  }
}

export const wallPostContainerTag = defineView('wall', 'WallPostContainer', WallPostContainer);

declare global {
  interface HTMLElementTagNameMap {
    'wall-wall-post-container': WallPostContainer;
  }
}
