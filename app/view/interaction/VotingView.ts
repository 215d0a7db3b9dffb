/**
 * The voting screen of one activity (`VotingView`): the options of the open round on
 * `VotingOptions`, grouped under their titles, each with its "VOTAR" area; or, in the list's
 * place, one message (a warning, a thank-you, "Enviando ..." or a plain notice).
 */
import { html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import type { VotingOption } from '../../model/VotingOption';
import { getStore } from '../../store/stores';
import type { ListView } from '../../ui/List';
import { Language } from '../../util/Language';
import { textOf } from '../../util/values';
import { defineView, View } from '../View';

export const VOTING_SEARCHING_KEY = 'Buscando información de la votación...';
export const VOTE_KEY = 'VOTAR';

export type VotingMessageKind = 'warning' | 'thanks' | 'sending' | 'plain';

export interface VotingMessage {
  kind: VotingMessageKind;
  key: string;
}

function t(key: string): string {
  return Language.getTitleText(key) ?? key;
}

/** Whom the screen tells when it stops being shown (the voting controller). */
export const votingViewHooks = {
  deactivate: (_view: VotingView): void => {},
};

/** An option's row: first name (through the text table) and last name, and "VOTAR". */
export function votingOptionRow(option: VotingOption): TemplateResult {
  return html`<div class="votingOptionRow">
    <span class="votingOptionName">${t(textOf(option.read('firstName')))} ${textOf(option.read('lastName'))}</span>
    <span class="votingOptionVote" aria-hidden="true">${t(VOTE_KEY)}</span>
  </div>`;
}

const SIGNS: Record<VotingMessageKind, TemplateResult | typeof nothing> = {
  warning: html`<span class="votingSign votingSign-warning" aria-hidden="true">⚠</span>`,
  thanks: html`<span class="votingSign votingSign-thanks" aria-hidden="true">✓</span>`,
  sending: html`<span class="x-loadmask-spinner votingSign-sending" aria-hidden="true"></span>`,
  plain: nothing,
};

export class VotingView extends View {
  static override readonly componentId = 'VotingView';
  static override properties: PropertyDeclarations = { message: { attribute: false } };
  declare message: VotingMessage | null;

  constructor() {
    super();
    this.message = null;
  }

  /** A message in the list's place; the options go. */
  showMessage(kind: VotingMessageKind, key: string): void {
    getStore('VotingOptions').removeAll();
    this.message = { kind, key };
  }

  /** The options list back in place. */
  showOptions(): void {
    this.message = null;
    this.getList()?.refresh();
  }

  getList(): ListView<VotingOption> | null {
    return this.querySelector<ListView<VotingOption>>('#VotingOptionsList');
  }

  protected override render(): TemplateResult {
    const message = this.message;
    if (message) {
      return html`<div class="votingMessage votingMessage-${message.kind}" role="status">${SIGNS[message.kind]}<span class="votingMessageText">${t(message.key)}</span></div>`;
    }
    return html`<x-list id="VotingOptionsList" .store=${getStore('VotingOptions')} .itemTpl=${votingOptionRow}
      .grouped=${true} .disableSelection=${true} .emptyText=${t(VOTING_SEARCHING_KEY)}></x-list>`;
  }

  protected override onDeactivate(): void {
    votingViewHooks.deactivate(this);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    votingViewHooks.deactivate(this);
  }
}

export const votingViewTag = defineView('interaction', 'VotingView', VotingView);

declare global {
  interface HTMLElementTagNameMap {
    'interaction-voting-view': VotingView;
  }
}
