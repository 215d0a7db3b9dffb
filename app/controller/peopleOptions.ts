/**
 * The rows of the speaker, author and poster option codes: the speaker directory in its
 * three modes, the speaker filter menu, the author list, the poster list and the track list.
 */
import { App } from '../app';
import { SpeakerFilterMenuView } from '../view/speaker/SpeakerFilterMenuView';
import { setMenuOptionRows, showMask, type MenuOptionRow } from './MainController';
import { showPosterByTrackView, showPostersList } from './PosterController';
import { showAuthors, showSpeakersView } from './SpeakerController';
import './SpeakerFilterMenuController';
import { idHolder, pushView, reuse } from './viewHolders';

/**
 * The guard passed along with this holder checks the class with instanceof, so a kept value counts
 * as a filter menu by its class and not by its id alone.
 */
const filterMenuHolder = idHolder<SpeakerFilterMenuView>(SpeakerFilterMenuView.componentId);
const isFilterMenu = (v: unknown): v is SpeakerFilterMenuView => v instanceof SpeakerFilterMenuView;

/**
 * The object is frozen, so a row cannot be added or swapped after registration.
 */
export const peopleOptionRows: Readonly<Record<string, MenuOptionRow>> = Object.freeze({
  Speakers: () => {
    showMask();
    App.currentSpeakerShowInListToShow = true;
    showSpeakersView('Todos');
  },
  SpeakersNational: () => {
    showMask();
    App.currentSpeakerShowInListToShow = true;
    App.currentSpeakerIsInternationalShow = false;
    showSpeakersView('Nacional');
  },
  SpeakersInternational: () => {
    showMask();
    App.currentSpeakerShowInListToShow = true;
    App.currentSpeakerIsInternationalShow = true;
    showSpeakersView('Internacional');
  },
  SpeakerFilter: () => {
    showMask(true);
    pushView(reuse(filterMenuHolder, () => new SpeakerFilterMenuView(), isFilterMenu));
  },
  Authors: () => {
    showMask(true);
    showAuthors();
  },
  Posters: () => {
    // All four selections return to their defaults before the list opens, so a track or room
    // picked earlier does not carry over. The by-track row below resets nothing.
    App.activeSchedule = App.defaultSchedule;
    App.currentActivityTrackToShow = App.defaultActivityTrackId;
    App.currentIdRoomToShow = App.defaultRoom;
    App.currentActivityTypeToShow = App.defaultActivityTypeId;
    showPostersList();
  },
  PostersFilteredByTrack: () => {
    showPosterByTrackView();
  },
});

// Registration is a side effect of importing this module; without an import the codes have no
// rows.
setMenuOptionRows(peopleOptionRows);
