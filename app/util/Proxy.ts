/**
 * The `Proxy` singleton: the event data synchronisation. It loads, merges and saves the
 * stores; members are added to `ProxySingleton` as they are built.
 */
import { designPictureSourceField, Global } from '../model/Global';
import { getStore } from '../store/stores';

export class ProxySingleton {
  /**
   * Shows the design pictures for the current language: builds a second `Global` record
   * from the stored one, which computes and applies all nine sources, then computes the
   * home header, footer and background once more. The stored record is left as it is and
   * nothing is saved. Does nothing while `Globals` is empty.
   */
  setInitialDesignConfiguration(): void {
    const stored = getStore('Globals').getAllRecords()[0];
    if (!stored) return;
    // Without its key the copy is a record of its own, not the shared live one.
    const copy = Global.create({ ...stored.getData(), id: undefined });
    for (const picture of ['homeHeaderPicture', 'homeFooterPicture', 'homeBackgroundPicture'] as const) {
      copy.set(designPictureSourceField(picture), '');
    }
  }
}

/**
 * True while no event package has been applied: `Revisions` holds no record, filtered or
 * not. Reads the store as it is held; load it first where the device copy counts.
 */
export function isFirstRun(): boolean {
  return getStore('Revisions').getAllRecords().length === 0;
}

/** The one `Proxy` singleton. */
export const Proxy = new ProxySingleton();
