/**
 * The second and third splash screens (`showSecondAndThirdSplash`): after start-up and on
 * every return from the background, the edition's pictures in turn, each for its time.
 */
import { App, installAppMembers } from '../app';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { cssUrl } from '../platform/page';
import { getStore } from '../store/stores';
import { messageOf } from '../util/values';
import { SecondSplash } from '../view/splash/SecondSplash';
import { ThirdSplash } from '../view/splash/ThirdSplash';
import { featureServices } from './featureServices';
import { isPhonePlatform } from './startUp';

export const DEFAULT_SPLASH_MS = 2000;
/** From a tap on the second splash to the exhibitor's detail. */
export const EXHIBITOR_OPEN_DELAY_MS = 800;

export const shippedSecondSplashPicture = 'data/appConfigurations/img/secondSplash.jpg';
export const shippedThirdSplashPicture = 'data/appConfigurations/img/thirdSplash.jpg';

const timers = new Set<ReturnType<typeof setTimeout>>();
/** True from the start of a shown sequence to its end. */
let running = false;

function later(run: () => void, ms: number): void {
  const handle = setTimeout(() => {
    timers.delete(handle);
    run();
  }, ms);
  timers.add(handle);
}

function isOn(value: unknown): boolean {
  return value === true || value === 'true';
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The picture of a splash: the `Globals` record's computed source, else the shipped file. */
function pictureOf(field: 'getSecondSplashPictureIdSrc' | 'getThirdSplashPictureIdSrc', shipped: string): string {
  const record = getStore('Globals').getAllRecords()[0];
  if (!record) return shipped;
  const src = record.get(field);
  return typeof src === 'string' && src !== '' ? src : shipped;
}

function showPicture(elementId: string, src: string): void {
  App.insertCss(`#${elementId} { background-image: ${cssUrl(src)}; }`);
}

function onSecondSplashTap(splash: SecondSplash): void {
  const exhibitorId = AppGeneralConfiguration.appVersion;
  if (exhibitorId === 0 || exhibitorId === '0') return;
  splash.hide();
  later(() => {
    const exhibitors = featureServices.ExhibitorController;
    if (!exhibitors) {
      console.log(`SecondSplash: el detalle de expositores no esta disponible (${String(exhibitorId)})`);
      return;
    }
    try {
      exhibitors.goToExhibitorProfile(exhibitorId);
    } catch (e) {
      console.error(`error en goToExhibitorProfile: ${messageOf(e)}`);
    }
  }, EXHIBITOR_OPEN_DELAY_MS);
}

function createSecondSplash(): SecondSplash {
  const splash = new SecondSplash();
  splash.addEventListener('click', () => onSecondSplashTap(splash));
  document.body.appendChild(splash);
  const src = pictureOf('getSecondSplashPictureIdSrc', shippedSecondSplashPicture);
  console.log('SecondSplash: imagen ' + src);
  showPicture('SecondSplashImg', src);
  return splash;
}

function createThirdSplash(): ThirdSplash {
  const splash = new ThirdSplash();
  document.body.appendChild(splash);
  showPicture('ThirdSplashImg', pictureOf('getThirdSplashPictureIdSrc', shippedThirdSplashPicture));
  return splash;
}

function finishLoading(): void {
  App.appHasFinishedLoading = true;
}

/**
 * Shows the second splash for `duration` ms (else `secondSplashDuration`, else 2000), then
 * the third when the edition has one. A call while a sequence shows only hides the native
 * splash: the running sequence goes on to its end.
 */
export function showSecondAndThirdSplash(duration?: number): void {
  const cfg = AppGeneralConfiguration;
  if (isPhonePlatform()) App.hideNativeSplash();
  if (running) {
    console.log('showSecondAndThirdSplash: ya se muestra una secuencia');
    return;
  }
  App.showSecondAndThirdSplashStopstart = Date.now();
  const raw: unknown = isAbsent(duration) ? (isAbsent(cfg.secondSplashDuration) ? DEFAULT_SPLASH_MS : cfg.secondSplashDuration) : duration;
  const time = Number(raw);
  if (!isOn(cfg.hasSecondSplash)) return;
  if (!(time > 0)) return;
  running = true;
  const second = createSecondSplash();
  later(() => {
    const third = cfg.hasThirdSplash;
    if (second.isConnected) {
      second.destroy();
      if (third === false || isAbsent(third)) {
        finishLoading();
        running = false;
      } else if (isOn(third)) {
        const splash = createThirdSplash();
        const thirdTime = isAbsent(cfg.thirdSplashDuration) ? DEFAULT_SPLASH_MS : Number(cfg.thirdSplashDuration);
        later(() => {
          running = false;
          if (!splash.isConnected) return;
          splash.destroy();
          finishLoading();
        }, thirdTime);
      } else {
        running = false;
      }
    } else {
      running = false;
    }
    App.showSecondAndThirdSplashStop = Date.now();
    const start = App.showSecondAndThirdSplashStopstart ?? App.showSecondAndThirdSplashStop;
    console.log(
      `showSecondAndThirdSplash: inicio ${start}, fin ${App.showSecondAndThirdSplashStop}, diferencia ${App.showSecondAndThirdSplashStop - start} ms`,
    );
  }, time);
}

/** Drops the splash screens and their timers (tests, a fresh launch). */
export function resetSplash(): void {
  for (const handle of timers) clearTimeout(handle);
  timers.clear();
  running = false;
  if (typeof document === 'undefined') return;
  for (const id of ['SecondSplash', 'ThirdSplash']) document.getElementById(id)?.remove();
}

installAppMembers({ showSecondAndThirdSplash });
