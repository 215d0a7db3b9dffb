/**
 * `SpeakerSessionViewList`: the sessions of the speaker shown, on `SpeakerSessionsFiltered`,
 * without scrolling of its own. A row: the speaker's picture for a one-speaker session when
 * the edition shows them, the title in the current language, the speaker names, the room.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import type { AnyModel } from '../../model/Model';
import { getStore } from '../../store/stores';
import { ListView } from '../../ui/List';
import { getSessionRoomNameById, getShowOrHideSpeakerImg, getSpeakerImgSrc, namesId, rowArrow, speakerNamesText, textOnly } from '../session/sessionRows';
import { defineView } from '../View';

/** The title in the current language: the English, Portuguese or French one when set, else the Spanish. */
export function speakerSessionTitle(session: AnyModel): string {
  const language = String(AppGeneralConfiguration.language ?? 'ES');
  if (language === 'EN' || language === 'PT' || language === 'FR') {
    const own = textOnly(session.read(`title_${language}`));
    if (own !== '') return own;
  }
  return textOnly(session.read('title_ES'));
}

export function speakerSessionRow(session: AnyModel): TemplateResult {
  const names = speakerNamesText(session);
  const roomId = session.read('idActivityRoom');
  return html`<div class="speakerSessionRow">
    ${getShowOrHideSpeakerImg(session) ? html`<img class="speakerSessionRowPicture" src=${getSpeakerImgSrc(session)} alt="" width="48" height="48" />` : nothing}
    <div class="speakerSessionRowText">
      <div class="speakerSessionRowTitle">${speakerSessionTitle(session)}</div>
      ${names !== '' ? html`<div class="speakerSessionRowNames">${names}</div>` : nothing}
      ${namesId(roomId) ? html`<div class="speakerSessionRowRoom">${textOnly(getSessionRoomNameById(roomId))}</div>` : nothing}
    </div>
    ${rowArrow()}
  </div>`;
}

export class SpeakerSessionViewList extends ListView<AnyModel> {
  static readonly componentId = 'SpeakerSessionViewList';

  constructor() {
    super();
    this.itemTpl = speakerSessionRow;
    this.itemClass = 'speakerSessionItem';
    this.disableSelection = true;
  }

  override connectedCallback(): void {
    if (!this.id) this.id = SpeakerSessionViewList.componentId;
    if (!this.store) this.store = getStore('SpeakerSessionsFiltered') as unknown as ListView<AnyModel>['store'];
    this.classList.add('speakerSessionList');
    super.connectedCallback();
  }

  destroy(): void {
    this.remove();
  }
}

export const speakerSessionViewListTag = defineView('speaker', 'SpeakerSessionViewList', SpeakerSessionViewList);
