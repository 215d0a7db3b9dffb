/**
 * The shell's modules. Importing this module installs them on the application object and in
 * the registries they fill, so that `App.launch()` brings the whole shell up. The features
 * load on first use, through the feature registry.
 */
import './ui/screen';
import './ui/linkGuard';
import './controller/staticPageView';
import './controller/notesEntry';
import './controller/startUp';
import './controller/splash';
import './controller/lifecycle';
import './controller/onDemandMembers';
import './controller/notAvailable';
import './view/main/homeScreen';
import './controller/navigation';
import './controller/features';

export {};
