/**
 * The second splash: a black layer over the whole screen, above every other view, showing
 * the edition's picture once, unscaled, from its top left corner. A tap can open one
 * exhibitor's detail (the splash as an advertisement); the controller decides.
 */
import { defineView } from '../View';
import { SplashView } from './SplashView';

export class SecondSplash extends SplashView {
  static override readonly componentId = 'SecondSplash';
  protected readonly pictureId = 'SecondSplashImg';
  protected readonly layerClass = 'initialSplash-second';
}

export const secondSplashTag = defineView('splash', 'SecondSplash', SecondSplash);

declare global {
  interface HTMLElementTagNameMap {
    'splash-second-splash': SecondSplash;
  }
}
