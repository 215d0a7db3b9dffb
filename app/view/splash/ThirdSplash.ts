/**
 * The third splash: a full-screen picture, centred and scaled to fit whole. A tap hides it.
 */
import { defineView } from '../View';
import { SplashView } from './SplashView';

export class ThirdSplash extends SplashView {
  static override readonly componentId = 'ThirdSplash';
  protected readonly pictureId = 'ThirdSplashImg';
  protected readonly layerClass = 'initialSplash-third';

  constructor() {
    super();
    this.addEventListener('click', () => this.hide());
  }
}

export const thirdSplashTag = defineView('splash', 'ThirdSplash', ThirdSplash);

declare global {
  interface HTMLElementTagNameMap {
    'splash-third-splash': ThirdSplash;
  }
}
