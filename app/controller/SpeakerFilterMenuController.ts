/**
 * `SpeakerFilterMenuController`: a tap on the speaker filter menu shows the national or the
 * international speakers on the home stack.
 */
import type { AnyModel } from '../model/Model';
import { Controller, rowTap } from '../ui/Controller';
import type { ListView } from '../ui/List';
import { LoadMask } from '../ui/LoadMask';
import { reportHandlerError } from '../util/failures';
import { textOf } from '../util/values';
import { showSpeakersView } from './SpeakerController';

/**
 * Keyed by the record's `menuOption`; the value goes straight to `showSpeakersView`. An option
 * without a key here gives `undefined`, so a new menu entry does nothing until it is added.
 */
const modes: Readonly<Record<string, 'Nacional' | 'Internacional'>> = {
  speakerFilterMenuOption1: 'Nacional',
  speakerFilterMenuOption2: 'Internacional',
};

/** A tap on an entry of `SpeakerFilterMenuView`. */
export function onSpeakerFilterMenuItemTap(_list?: ListView | null, _index?: unknown, _target?: unknown, record?: AnyModel | null): void {
  const mode = modes[textOf(record?.read('menuOption'))];
  if (!mode) return;
  try {
    // Raised only once the option is known: the early return above does not hide the mask, so
    // raising it sooner would leave it up.
    LoadMask.show();
    showSpeakersView(mode, true);
  } catch (error) {
    // The mask is already up when `showSpeakersView` throws; without this it would stay over the
    // screen after a failed tap.
    LoadMask.hide();
    reportHandlerError('onSpeakerFilterMenuItemTap', error);
  }
}

export class SpeakerFilterMenuControllerClass extends Controller {
  override refs = {
    speakerFilterMenuView: '#SpeakerFilterMenuView',
    speakersView: '#SpeakersView',
    speakerContainer: '#SpeakerContainer',
    appNavigationView: '#AppNavigationView',
    appNavigationBar: '#AppNavigationBar',
  };

  override control = {
    '#SpeakerFilterMenuView': {
      itemtap: rowTap(onSpeakerFilterMenuItemTap),
    },
  };
}

export const SpeakerFilterMenuController = new SpeakerFilterMenuControllerClass();
SpeakerFilterMenuController.init();
