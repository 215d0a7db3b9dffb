/*
 * Checks the carousel's index arithmetic, auto-play timer, taps and drawing, mostly through items
 * drawn as images whose alt text names them. The active index changes at once, while the classes
 * in the DOM follow at the next update, so tests await `updateComplete` before reading the markup.
 * Tests of timing install fake timers before building the carousel, because connecting it already
 * starts the interval.
 */
import { html } from 'lit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Carousel, type CarouselTapDetail } from './Carousel';

async function carousel(items: string[], autoPlayMs = 5000): Promise<Carousel<string>> {
  const c = new Carousel<string>();
  c.items = items;
  c.itemTpl = (item) => html`<img src=${item} alt=${item} />`;
  // A period of 0 keeps the timer off, so tests that move by hand pass it.
  c.autoPlayMs = autoPlayMs;
  document.body.appendChild(c);
  await c.updateComplete;
  return c;
}

const activeAlt = (c: Carousel<string>) => c.querySelector('.x-carousel-item-active img')?.getAttribute('alt');

afterEach(() => {
  document.body.replaceChildren();
});

describe('x-carousel', () => {
  it('auto-plays every 5000 ms and wraps from the last item to the first', async () => {
    vi.useFakeTimers();
    const c = await carousel(['a', 'b', 'c']);
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      // Reads just before and exactly at each tick. The index turns 1 at 5000 ms, 2 at 10000, 0 at
      // 15000 and 1 at 20000, which gives the pairs listed below.
      vi.advanceTimersByTime(4999);
      seen.push(c.getActiveIndex());
      vi.advanceTimersByTime(1);
      seen.push(c.getActiveIndex());
    }
    expect(seen).toEqual([0, 1, 1, 2, 2, 0, 0, 1]);
    await c.updateComplete;
    expect(activeAlt(c)).toBe('b');
  });

  it('next and previous wrap both ways', async () => {
    const c = await carousel(['a', 'b', 'c'], 0);
    // From 0 this asks for -1, and ((-1 % 3) + 3) % 3 is 2; without the added 3 the remainder
    // would stay negative.
    c.previous();
    expect(c.getActiveIndex()).toBe(2);
    c.next();
    expect(c.getActiveIndex()).toBe(0);
    // Indexes past the end wrap too: 4 % 3 is 1.
    c.setActiveIndex(4);
    expect(c.getActiveIndex()).toBe(1);
  });

  it('stops its timer when it leaves the page and starts it again when placed back', async () => {
    vi.useFakeTimers();
    const c = await carousel(['a', 'b']);
    c.remove();
    expect(c.isAutoPlaying()).toBe(false);
    vi.advanceTimersByTime(20000);
    expect(c.getActiveIndex()).toBe(0);
    // Connecting again starts a fresh interval, and the index kept from before the removal is
    // where it goes on from.
    document.body.appendChild(c);
    vi.advanceTimersByTime(5000);
    expect(c.getActiveIndex()).toBe(1);
  });

  it('does not auto-play a single item', async () => {
    vi.useFakeTimers();
    const c = await carousel(['a']);
    expect(c.isAutoPlaying()).toBe(false);
    // The dots are drawn only for more than one item.
    expect(c.querySelector('.x-carousel-indicator')).toBeNull();
  });

  it('a moved carousel waits a whole period before it moves on by itself', async () => {
    vi.useFakeTimers();
    const c = await carousel(['a', 'b', 'c']);
    vi.advanceTimersByTime(4000);
    // Restarts the interval at 4000 ms, so the next tick falls at 9000. Had the first interval
    // gone on, its tick at 5000 would have wrapped 2 to 0 before the next check.
    c.setActiveIndex(2);
    vi.advanceTimersByTime(4000);
    expect(c.getActiveIndex()).toBe(2);
    vi.advanceTimersByTime(1000);
    expect(c.getActiveIndex()).toBe(0);
  });

  it('a tap on an item fires itemtap with its index and item; a dot shows its item', async () => {
    const c = await carousel(['a', 'b', 'c'], 0);
    const taps: Array<CarouselTapDetail<string>> = [];
    document.body.addEventListener('itemtap', (e) => taps.push((e as CustomEvent<CarouselTapDetail<string>>).detail));
    // The click lands on the image and bubbles to the slide around it, whose listener knows the
    // index.
    c.querySelectorAll<HTMLElement>('.x-carousel-item img')[1].click();
    expect(taps.map((t) => [t.index, t.item, t.carousel])).toEqual([[1, 'b', c]]);
    c.querySelectorAll<HTMLButtonElement>('.x-carousel-dot')[2].click();
    await c.updateComplete;
    expect(activeAlt(c)).toBe('c');
    expect(c.querySelector('.x-carousel-dot-active')!.getAttribute('aria-label')).toBe('3 / 3');
  });

  it('shows elements given as items as they are', async () => {
    const c = new Carousel<HTMLElement>();
    const slide = document.createElement('p');
    slide.textContent = 'slide';
    c.items = [slide];
    document.body.appendChild(c);
    await c.updateComplete;
    // `toBe` compares identity: the very node given is placed in the slide, not a copy or its
    // text.
    expect(c.querySelector('.x-carousel-item p')).toBe(slide);
  });

  it('keeps a valid shown item when the items are replaced by fewer', async () => {
    const c = await carousel(['a', 'b', 'c'], 0);
    c.setActiveIndex(2);
    // Index 2 no longer exists among one item, so the coming update resets it to 0 before drawing.
    c.items = ['x'];
    await c.updateComplete;
    expect(c.getActiveIndex()).toBe(0);
    expect(activeAlt(c)).toBe('x');
  });
});
