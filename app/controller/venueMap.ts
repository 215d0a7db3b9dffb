/**
 * A record shown on the venue map: the held map view is given the record again unless it
 * was destroyed or a stack still holds it, in which case a new one is made and held.
 */
import type { AnyModel } from '../model/Model';
import { MapViewOnly } from '../view/other/MapViewOnly';
import { standsInStack, type Holder } from './viewHolders';

export function showOnVenueMap(holder: Holder<MapViewOnly>, record: AnyModel, push: (view: MapViewOnly) => void): void {
  const held = holder.get();
  const view = held && !held.destroyed && !standsInStack(held) ? held : new MapViewOnly();
  holder.set(view);
  view.getMap()?.setRecord(record);
  view.setRecord(record);
  push(view);
}
