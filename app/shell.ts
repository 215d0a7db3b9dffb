/**
 * The shell's feature modules. Importing this module installs them on the application object
 * and in the registries they fill, so that `App.launch()` brings the whole shell up.
 */
import './ui/screen';
import './ui/linkGuard';
import './controller/favoritesSync';
import './controller/staticPageView';
import './controller/notes';
import './controller/splash';
import './controller/lifecycle';
import './controller/LoginScreenBlockerController';
import './controller/shellOptions';
import './view/main/homeScreen';
import './controller/navigation';
import './controller/SessionController';
import './controller/agendaOptions';
import './controller/ExhibitorController';
import './controller/exhibitorOptions';
import './controller/PaperController';
import './controller/accountOptions';
import './controller/TakePictureController';
import './controller/networkingOptions';
import './controller/mediaOptions';
import './controller/peopleOptions';
import './controller/venueOptions';
import './controller/BeaconController';
import './controller/venueMapOptions';
import './controller/wallOptions';
import './controller/interactionOptions';
import './controller/challengeOptions';
import './controller/gameOptions';

export {};
