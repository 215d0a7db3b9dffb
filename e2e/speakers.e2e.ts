/*
 * Walks one page through the speakers, the authors and the posters, starting each section again
 * from the home menu. The expected counts, names and titles are worked out from the event package
 * on disk when the module loads, so they follow the data instead of being written into the test.
 * The order matters, because the page keeps its state from one section to the next. `problems` is
 * checked once, at the end of the whole walk. The `look` calls only take screenshots when LOOK_DIR
 * is set, and otherwise do nothing.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeInBrowser } from './browser';
import { look, openApp, readEventPackage, tab, tapBack, tapHomeEntry, usePhonePage } from './steps';

interface PackageSpeaker {
  id: number | string;
  lastName: string;
  showInList: boolean;
  deleted: number;
}

interface PackageSession {
  id: string;
  title_EN: string;
  title_ES: string;
  /**
   * Can be null for a session without speakers, and its ids may be numbers or strings, so compare
   * them through `speaksIn`.
   */
  speakerIds: (number | string)[] | null;
  idParentActivity: number;
  scheduleNr: number;
  posterUrl?: string;
  deleted: number;
}

interface PackageAuthor {
  searchName: string;
  lastName: string;
}

const pkg = readEventPackage<{ speakerModelList: PackageSpeaker[]; sessionModelList: PackageSession[]; authorModelList: PackageAuthor[] }>();
const sessions = pkg.sessionModelList.filter((s) => s.deleted !== 1);
const listed = pkg.speakerModelList.filter((s) => s.deleted !== 1 && s.showInList === true);
/**
 * Both sides go through `Number`, so a speaker with id 7 matches a session that lists "7". A null
 * `speakerIds` counts as an empty list.
 */
const speaksIn = (speaker: PackageSpeaker): PackageSession[] => sessions.filter((s) => (s.speakerIds ?? []).some((id) => Number(id) === Number(speaker.id)));
/** A listed speaker with a last name of its own among the listed ones, who speaks in a top-level session. */
const speaker = listed.find((s) => listed.filter((o) => o.lastName === s.lastName).length === 1 && speaksIn(s).some((x) => x.idParentActivity === 0))!;
/**
 * The search for `speaker` already required a session with `idParentActivity` 0, so this one finds
 * it whenever a speaker was found.
 */
const ownSession = speaksIn(speaker).find((x) => x.idParentActivity === 0)!;
/**
 * Stays undefined when no session has a non-empty `posterUrl`; the last section of the walk is
 * then skipped.
 */
const pictured = sessions.find((s) => s.posterUrl);

describeInBrowser('speakers, authors and posters in Chromium against the local event server', () => {
  let page: Page;
  let problems: string[];

  // LOOK_LOCALE can run the walk in another language, which is why the menu labels below are
  // matched in English and Spanish. The timeout covers the page's own actions and waits, but not
  // `expect.poll`, which keeps its own limit.
  usePhonePage({ locale: process.env.LOOK_LOCALE ?? 'en-GB', timezoneId: 'UTC', timeout: 10000 }, (opened) => ({ page, problems } = opened));

  async function goHome(): Promise<void> {
    await tab(page, /^(HOME|INICIO)$/).click();
    await page.locator('#MenuButtonDataView').waitFor();
    // The home menu takes taps again a moment after the last one.
    await page.waitForTimeout(600);
  }

  it('walks home, the speakers, a search, a speaker and one of its sessions; the authors and the posters', async () => {
    await openApp(page);

    // Every listed speaker.
    await tapHomeEntry(page, /^\s*(Speakers|Disertantes)\s*$/);
    // Locators are looked up afresh at each use, so `rows` can be counted again after the search
    // and after coming back.
    const list = page.locator('#SpeakersView:visible #SpeakersViewList');
    const rows = list.locator('[data-list-item]');
    await rows.first().waitFor();
    // `count()` answers at once with what is there, so it is polled until the list is complete.
    await expect.poll(() => rows.count()).toBe(listed.length);
    await look(page, 'speakers');

    // A search by the last name, once typing pauses.
    await page.locator('#searchBoxInputSpeakers:visible').pressSequentially(speaker.lastName);
    // One row is expected because `speaker` was picked for a last name that no other listed
    // speaker has.
    await expect.poll(() => rows.count(), { timeout: 5000 }).toBe(1);

    // The speaker's detail with its sessions; one of them opens the session detail.
    await rows.first().click();
    const detail = page.locator('#SpeakerContainer:visible');
    await detail.locator('.speakerInfoName').filter({ hasText: speaker.lastName }).waitFor();
    const own = detail.locator('#SpeakerSessionViewList [data-list-item]');
    // This count takes in sessions at every level, not just the top-level ones that `ownSession`
    // is chosen from.
    await expect.poll(() => own.count()).toBe(speaksIn(speaker).length);
    await look(page, 'speaker-detail');
    await own.filter({ hasText: ownSession.title_EN }).first().click();
    const session = page.locator('#SessionContainer:visible');
    await session.locator('.sessionInfoTitle').filter({ hasText: ownSession.title_EN }).waitFor();
    await look(page, 'speaker-session');

    // Back on the directory: the whole list again with an empty field.
    await tapBack(page, 450);
    // The first tap leaves the session for the speaker, the second leaves the speaker for the
    // list. Each waits 450 ms first, since a back tap too soon after a pop is dropped.
    await tapBack(page, 450);
    await expect.poll(() => rows.count()).toBe(listed.length);
    await expect(page.locator('#searchBoxInputSpeakers:visible').inputValue()).resolves.toBe('');

    // The filter menu: the international speakers, without a search field.
    await goHome();
    // This label also contains the word "Speakers", which is why the earlier pattern for the plain
    // entry is anchored at both ends.
    await tapHomeEntry(page, /Speakers by origin|Disertantes por origen/);
    const filterMenu = page.locator('#SpeakerFilterMenuView:visible [data-list-item]');
    await filterMenu.first().waitFor();
    await look(page, 'speaker-filter-menu');
    await filterMenu.first().click();
    await page.locator('#SpeakersView:visible #SpeakersViewList [data-list-item]').first().waitFor();
    await expect(page.locator('#searchBoxInputSpeakers:visible').count()).resolves.toBe(0);
    await look(page, 'speakers-international');

    // The authors: a tap searches the programme for the author.
    await goHome();
    await tapHomeEntry(page, /^\s*(Authors|Autores)\s*$/);
    const authors = page.locator('#AuthorsView:visible #AuthorsViewList [data-list-item]');
    // Authors carry no deleted or hidden mark in the types above, so the list is compared with the
    // whole package list.
    await expect.poll(() => authors.count()).toBe(pkg.authorModelList.length);
    await look(page, 'authors');
    await authors.first().click();
    const search = page.locator('#SearchView:visible');
    await search.locator('#SearchViewList [data-list-item]').first().waitFor();
    // A filled field shows that the tap passed a search on, rather than just opening an empty
    // search screen.
    await expect(search.locator('#searchBoxInput').inputValue()).resolves.not.toBe('');
    await look(page, 'author-search');

    // Posters by track: a track's posters, one of them in the session detail.
    await goHome();
    await tapHomeEntry(page, /Posters by track|Pósters por línea/);
    const tracks = page.locator('#PosterByTrackView:visible [data-list-item]');
    await tracks.first().waitFor();
    await look(page, 'poster-tracks');
    await tracks.first().click();
    const posters = page.locator('#PostersView:visible [data-list-item]');
    await posters.first().waitFor();
    await look(page, 'posters');
    await posters.first().click();
    await page.locator('#SessionContainer:visible .sessionInfoTitle').waitFor();
    await look(page, 'poster-detail');

    // The poster search: a paper's detail and its picture.
    if (pictured) {
      // This section needs a session with a picture, so it depends on the data and the test can
      // pass without it.
      await goHome();
      await tapHomeEntry(page, /Programme finder|Buscar en el programa/);
      await page.locator('#SessionFilterMenu:visible [data-list-item]').filter({ hasText: /Poster search|Buscar pósters/ }).click();
      const papers = page.locator('#SearchPapersView:visible');
      await papers.locator('[data-list-item]').first().waitFor();
      // Only the first 12 characters are typed: "Deep learning in practice" would be searched as
      // "Deep learnin". Other papers may share that start, so the row is then picked by its full
      // title.
      await papers.locator('#searchPapersBox').fill(pictured.title_EN.slice(0, 12));
      await papers.locator('#searchPapersBox').press('Enter');
      await papers.locator('[data-list-item]').filter({ hasText: pictured.title_EN }).first().click();
      const info = page.locator('#PaperInfo:visible');
      await info.locator('.paperInfoPosterButton').waitFor();
      await look(page, 'paper-detail');
      await info.locator('.paperInfoPosterButton').click();
      // Waits for a visible image element in the container; what the picture shows is not
      // compared.
      await page.locator('#FloorPlanMapContainer:visible img').waitFor();
      await look(page, 'poster-picture');
    }

    expect(problems).toEqual([]);
  });
});
