/**
 * The position watch on a phone: `@capacitor/geolocation`. The plugin answers a watch with
 * its id later; the port gives a number at once, so each watch gets one of its own and is
 * cleared as soon as the plugin's id is known. The location permission is asked by the
 * plugin on the first watch.
 */
import { Geolocation } from '@capacitor/geolocation';
import type { PositionWatchPort } from '../positionWatch';
import { messageOf } from './errors';

export function createPhonePositionWatch(): PositionWatchPort {
  let seq = 0;
  const watches = new Map<number, Promise<string | null>>();
  return {
    watchPosition(onPosition, onError, options) {
      const id = ++seq;
      const pluginId = Geolocation.watchPosition(options, (position, error) => {
        if (!watches.has(id)) return;
        if (error || !position) {
          onError(error ?? new Error('no position'));
          return;
        }
        onPosition({ latitude: position.coords.latitude, longitude: position.coords.longitude, accuracy: position.coords.accuracy });
      }).then(
        (callbackId) => callbackId,
        (e: unknown) => {
          if (watches.has(id)) onError(e);
          return null;
        },
      );
      watches.set(id, pluginId);
      return id;
    },
    clearWatch(id) {
      const pluginId = watches.get(id);
      if (!pluginId) return;
      watches.delete(id);
      void pluginId.then((callbackId) => {
        if (callbackId !== null) Geolocation.clearWatch({ id: callbackId }).catch((e: unknown) => console.error(`geolocation: ${messageOf(e)}`));
      });
    },
  };
}
