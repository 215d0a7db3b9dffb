import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { Global, navigationBarIds } from '../model/Global';
import { Model } from '../model/Model';
import { keyValueStorage } from '../platform/storage';
import { getStore } from '../store/stores';
import { FakePage } from '../../test/fakePage';
import { Proxy } from './Proxy';

const IMG = 'data/appConfigurations/img/';
let page: FakePage;

function storageSnapshot(): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (let i = 0; i < keyValueStorage.length; i++) {
    const key = keyValueStorage.key(i)!;
    out[key] = keyValueStorage.getItem(key);
  }
  return out;
}

beforeEach(() => {
  page = new FakePage(['imgHomeHeader', 'imgHomeFooter', 'MenuButtonDataView', 'bottomTabBar', ...navigationBarIds]).install();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('setInitialDesignConfiguration', () => {
  it('does nothing while Globals is empty', () => {
    Proxy.setInitialDesignConfiguration();
    expect(page.calls).toEqual([]);
    expect(getStore('Globals').getCount()).toBe(0);
  });

  it('applies all pictures once and the three home pictures twice, leaving the stored record and the device as they were', () => {
    AppGeneralConfiguration.hasMultiHeaderAndBackgroundImagesByLanguage = true;
    const globals = getStore('Globals');
    globals.add(Global.create({ id: 1, homeBackgroundPictureId: -3, homeFooterPictureId: 4, bottomToolbarLogoPictureId: 6 }));
    globals.save();
    const stored = globals.getById(1)!;
    const before = stored.getData();
    const saved = storageSnapshot();
    AppGeneralConfiguration.language = 'PT';
    page.clear();

    Proxy.setInitialDesignConfiguration();

    expect(page.sourcesOf('imgHomeHeader')).toEqual([`${IMG}homeHeader_PT.jpg`, `${IMG}homeHeader_PT.jpg`]);
    expect(page.sourcesOf('imgHomeFooter')).toEqual(['data/images/4.jpg', 'data/images/4.jpg']);
    expect(page.sourcesOf('MenuButtonDataView')).toHaveLength(2);
    expect(page.sourcesOf('MenuButtonDataView')[1]).toMatch(/AcImageId=3&height=0&width=0$/);
    expect(page.sourcesOf('bottomTabBar')).toEqual(['data/images/6.jpg']);
    expect(page.css).toHaveLength(2);
    expect(page.css[0]).toContain(`url("${IMG}navBarLogo_400x73px_PT.png")`);

    expect(getStore('Globals').getAllRecords()).toEqual([stored]);
    expect(Model.findLive(Global, 1)).toBe(stored);
    expect(stored.getData()).toEqual(before);
    expect(stored.get('getHomeHeaderPictureIdSrc')).toBe(`${IMG}homeHeader.jpg`);
    expect(stored.dirty).toBe(false);
    expect(storageSnapshot()).toEqual(saved);
  });

  it('adds two more style rules per navigation bar picture when called twice', () => {
    getStore('Globals').add(Global.create({ id: 1, navigationToolbarBackgroundPictureId: 5 }));
    page.clear();
    Proxy.setInitialDesignConfiguration();
    Proxy.setInitialDesignConfiguration();
    expect(page.css.filter((css) => css.includes('data/images/5.jpg'))).toHaveLength(2);
    expect(page.sourcesOf('imgHomeHeader')).toHaveLength(4);
  });
});
