/**
 * `ListHostView`: a screen around one list (`listId`), which it binds to its `store` and
 * `emptyText`; it counts as updated once its list is.
 */
import type { PropertyDeclarations } from 'lit';
import type { AnyModel } from '../model/Model';
import type { ReadableStore } from '../store/Store';
import type { ListView } from '../ui/List';
import { View } from './View';

export abstract class ListHostView extends View {
  static override properties: PropertyDeclarations = {
    store: { attribute: false },
    emptyText: { state: true },
  };

  declare store: ReadableStore<AnyModel> | null;
  declare emptyText: string;

  /** The id of its list. */
  protected abstract readonly listId: string;

  constructor() {
    super();
    this.store = null;
    this.emptyText = '';
  }

  /** Binds the list to a store, or to none (an empty list). */
  setStore(store: ReadableStore<AnyModel> | null): void {
    this.store = store;
    const list = this.getList();
    if (list) list.store = store;
  }

  setEmptyText(text: string): void {
    this.emptyText = text;
    const list = this.getList();
    if (list) list.emptyText = text;
  }

  getList(): ListView | null {
    return this.querySelector<ListView>(`#${this.listId}`);
  }

  protected override async getUpdateComplete(): Promise<boolean> {
    const done = await super.getUpdateComplete();
    await this.getList()?.updateComplete;
    return done;
  }
}
