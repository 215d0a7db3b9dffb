/**
 * Application members whose code loads on their first call: the login screen (only editions
 * with a password show it) and the favourites sync by e-mail (one edition uses it). Each
 * module installs its own member as it is imported, which takes over from the loader here.
 */
import { installAppMembers } from '../app';
import { featureLoadFailed } from './MainController';

installAppMembers({
  showLoginScreen: () => {
    import('./LoginScreenBlockerController').then(
      (m) => m.showLoginScreen(),
      (e: unknown) => featureLoadFailed('la pantalla de ingreso', e),
    );
  },
  syncFavorites: (email: string, showMessages: boolean) => {
    import('./favoritesSync').then(
      (m) => m.syncFavorites(email, showMessages),
      (e: unknown) => featureLoadFailed('syncFavorites', e, showMessages),
    );
  },
});
