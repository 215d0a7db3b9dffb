/**
 * What the data layer asks of the application object. The shell installs the real
 * operations when it starts; until then they do nothing.
 */
export const appHooks = {
  /** Rebuilds the home banner carousel from the `Banners` store. */
  addHomeBannersCarousel: (): void => {},
};
