/*
 * Tests the home's moving parts: the banner's timing, pictures that never arrive, the pull-down
 * refresh, and sections drawn only when they are needed. The banner tests run on a paused clock
 * and read the active dot and track position from the page, so each expected state follows from
 * the milliseconds run so far. The refresh tests compare the number of layout loads before and
 * after a pull, and the last test follows placeholder boxes while scrolling.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { markConsented, startConsented, topPage } from './support/catalogue';
import { demoStore } from './support/demoStore';
import { pullDown } from './support/touch';

test.beforeEach(async () => {
  await demoStore.reset();
});

/**
 * Plain attribute selectors are used because getByRole skips hidden elements by default, and the
 * banner tests must still read the home while another tab or page covers it.
 */
const homePanel = (page: Page) => page.locator('[role=tabpanel][aria-label="首页"]');
const banner = (page: Page) => homePanel(page).locator('[aria-label="轮播图"]');

/** The active dot, and where the track stands in slide widths (1 is the first slide itself). */
function bannerState(page: Page): Promise<{ dot: number; at: number }> {
  // The position is scrollLeft divided by the slide width, rounded to two decimals: 800 over 400
  // gives 2, the second slide. At rest, dot n therefore stands at n + 1. With no active dot,
  // findIndex gives -1.
  return banner(page).evaluate((region) => {
    const track = region.querySelector<HTMLElement>('.carousel-track')!;
    const dots = Array.from(region.querySelectorAll('.carousel-dot'));
    return {
      dot: dots.findIndex((d) => d.classList.contains('carousel-dot-active')),
      at: Math.round((track.scrollLeft / track.clientWidth) * 100) / 100,
    };
  });
}

/** A later start, on the home with its layout shown. */
async function openHome(page: Page) {
  await startConsented(page);
  const home = homePanel(page);
  await expect(home.getByText('商城资讯')).toBeVisible();
  return home;
}

const layoutLoads = async () => (await demoStore.log({ operation: 'GET v1/store/index' })).length;

const scrollHomeTo = (page: Page, top: number) =>
  homePanel(page)
    .locator('.home-scroll')
    .evaluate((el, y) => el.scrollTo({ top: y }), top);

/** The app sent to the background and back, as the browser tells it. */
const setAppShown = (page: Page, shown: boolean) =>
  page.evaluate((visible) => {
    // An own property on document shadows the browser's value. It must be configurable, because
    // the second call, which brings the app back, defines it again and would otherwise throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (visible ? 'visible' : 'hidden'),
    });
    // Redefining the property fires nothing by itself, so the event is sent by hand, after the new
    // value is in place for its listeners to read.
    document.dispatchEvent(new Event('visibilitychange'));
  }, shown);

test.describe('the banner', () => {
  test.beforeEach(async ({ page }) => {
    await markConsented(page);
    // Time moves only when the test says: the welcome's wait, the banner's and its animation.
    await page.clock.install();
    // The clock can only be paused at a moment ahead of it, hence the added second. It is
    // installed before the app loads, so the app's timers run on it from the start.
    await page.clock.pauseAt(Date.now() + 1000);
  });

  test('changes first a full interval after the welcome has gone, then every 3 s, looping, its dot following', async ({
    page,
  }) => {
    // The layout arrives a little after the welcome began, as it does over a phone's network.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/wp-json/zav/v1/store/index*', async (route) => {
      await held;
      await route.continue();
    });
    // Registered before the navigation, as a request sent early in the load could otherwise be
    // missed.
    const asked = page.waitForRequest(/\/v1\/store\/index/);
    await page.goto('/');
    await asked;
    await page.clock.runFor(150);
    release();
    // The picture loads over the real network, which the paused clock does not drive, so the test
    // waits for it before moving time on.
    await expect(banner(page).locator('img:not([data-asset])').first()).toHaveJSProperty(
      'complete',
      true,
    );

    // With the 150 ms already run this makes 3000 ms, after which the welcome has given way to the
    // home. The intervals below are counted from this point.
    await page.clock.runFor(2850);
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await expect(banner(page)).toHaveAttribute('data-playing', 'true');
    await expect(banner(page).locator('.carousel-dot')).toHaveCount(4);

    // 100 ms short of the first change. Had the banner counted from the arrival of the layout,
    // during the welcome, it would have moved by now.
    await page.clock.runFor(2900);
    expect(await bannerState(page)).toEqual({ dot: 0, at: 1 });
    // Then one change every 3 s, each animated over 2 s; after the last comes the first again,
    // reached by moving on, not back.
    await page.clock.runFor(2600);
    // 5500 ms into the home: the change began at 3000 and its animation ended at 5000, so the
    // track is at rest.
    expect(await bannerState(page)).toEqual({ dot: 1, at: 2 });
    for (const dot of [2, 3]) {
      // Another 3000 ms lands at the same point of the next cycle, at 8500 and then 11500 ms, each
      // 500 ms after an animation has ended.
      await page.clock.runFor(3000);
      expect(await bannerState(page)).toEqual({ dot, at: dot + 1 });
    }
    await page.clock.runFor(1500);
    // At 13000 ms the change begun at 12000 is halfway through. A position between 4 and 5 shows
    // the track moving on past the last slide; a return to the first would pass below 4.
    const passing = await bannerState(page);
    expect(passing.at).toBeGreaterThan(4);
    expect(passing.at).toBeLessThan(5);
    await page.clock.runFor(1500);
    // The animation has ended and the position reads 1, not 5: the track has been put back on the
    // first slide itself, ready for the next round.
    expect(await bannerState(page)).toEqual({ dot: 0, at: 1 });
    await expect(banner(page).locator('.carousel-dot-active')).toHaveCount(1);
  });

  test('waits while it is off screen, and goes on a full interval after it is back', async ({
    page,
  }) => {
    await page.goto('/');
    await page.clock.runFor(3000);
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await expect(banner(page)).toHaveAttribute('data-playing', 'true');

    // Each entry holds a name, a way to take the banner off screen and the way back. They run in
    // turn on one page, so every way back must fully restore the home for the next.
    const away: [string, () => Promise<void>, () => Promise<void>][] = [
      ['scrolled out of view', () => scrollHomeTo(page, 1200), () => scrollHomeTo(page, 0)],
      [
        'under another tab',
        () => page.getByRole('tab', { name: '分类' }).tap(),
        () => page.getByRole('tab', { name: '首页' }).tap(),
      ],
      [
        'under a page pushed over the home',
        async () => {
          // The picture shown opens its product.
          const box = (await banner(page).boundingBox())!;
          // A tap at the centre of the banner hits whichever slide is showing, which differs from
          // step to step.
          await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
          await expect(topPage(page)).not.toHaveAttribute('data-route', 'HomeMainTabPage');
        },
        async () => void (await page.goBack()),
      ],
      [
        'while the app is in the background',
        () => setAppShown(page, false),
        () => setAppShown(page, true),
      ],
    ];
    for (const [where, leave, back] of away) {
      await test.step(where, async () => {
        // Read afresh in each step, because the step before it ended one slide further on.
        const before = await bannerState(page);
        await leave();
        await expect(banner(page)).toHaveAttribute('data-playing', 'false');
        await page.clock.runFor(10_000);
        // Ten seconds cover more than three intervals, so a banner still running unseen would have
        // changed.
        expect(await bannerState(page)).toEqual(before);

        await back();
        await expect(banner(page)).toHaveAttribute('data-playing', 'true');
        await page.clock.runFor(2900);
        // The wait starts over on return. If it went on with what was left of the old interval, a
        // change would already show here in the later steps.
        expect(await bannerState(page)).toEqual(before);
        await page.clock.runFor(2600);
        // 5500 ms after the return, one change is complete. The remainder wraps the four slides:
        // the steps start at dots 0, 1, 2 and 3, and the last ends at (3 + 1) % 4 = 0.
        expect((await bannerState(page)).dot).toBe((before.dot + 1) % 4);
      });
    }
  });
});

test.describe('a first-screen picture that does not arrive', () => {
  const cases: [string, (route: Route) => Promise<void> | void][] = [
    // Held unanswered until the test ends.
    ['stalls', () => undefined],
    ['fails', (route) => route.abort('failed')],
  ];
  for (const [fate, answer] of cases) {
    test(`that ${fate} holds back neither the sections below nor the banner's other pictures`, async ({
      page,
    }) => {
      // Installed but not paused: time flows normally here, and the test only skips ahead later.
      await page.clock.install();
      const held: Route[] = [];
      await page.route('**/demo-assets/home/banner-1.png*', async (route) => {
        held.push(route);
        await answer(route);
      });
      const others = page.waitForRequest(/\/demo-assets\/home\/banner-2\.png/);
      await startConsented(page);
      // The request must have been intercepted before time is moved, or the wait for the picture
      // might not have begun.
      await expect.poll(() => held.length).toBeGreaterThan(0);
      // The home gives up waiting for a picture that hangs.
      await page.clock.runFor(5000);
      await others;

      const home = homePanel(page);
      const title = home.getByRole('button', { name: '秒杀好物' });
      // The section is found by its module number, since its box is in the page before its
      // contents, the title included, are drawn.
      await home.locator('section[data-module="9"]').scrollIntoViewIfNeeded();
      await expect(title).toBeVisible();
      await expect(home.locator('section[data-module="10"] .product-card').first()).toBeVisible();
    });
  }
});

test.describe('the pull-down refresh of the home', () => {
  test('a short pull shows 下拉刷新 and springs back without reloading', async ({ page }) => {
    const home = await openHome(page);
    const before = await layoutLoads();

    // A pull from 200 to 300 stays short of the point where 释放刷新 appears. The callback looks at
    // the hint during the pull, before it springs back.
    await pullDown(page, 200, 300, async () => {
      await expect(home.getByText('下拉刷新')).toBeVisible();
      await expect(home.getByText('释放刷新')).toHaveCount(0);
    });
    await expect(home.getByText('下拉刷新')).toBeHidden();
    await expect(home.getByText('刷新中...')).toHaveCount(0);
    expect(await layoutLoads()).toBe(before);
  });

  test('a pull that starts below the top scrolls the home up and reloads nothing', async ({
    page,
  }) => {
    const home = await openHome(page);
    await scrollHomeTo(page, 300);
    const before = await layoutLoads();

    // The drag is long enough to refresh if it began at the top, so only the scroll position of
    // 300 keeps it from doing so.
    await pullDown(page, 200, 500);
    const scroller = home.locator('.home-scroll');
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeLessThan(300);
    // The status element stays in the document, so its height of 0 is what shows that no indicator
    // opened.
    await expect(home.locator('.pull-refresh > [role=status]')).toHaveJSProperty('offsetHeight', 0);
    await expect(home.getByText('刷新中...')).toHaveCount(0);
    expect(await layoutLoads()).toBe(before);
  });
});

test('the sections far below are boxes until the home comes near them, and stay drawn', async ({
  page,
}) => {
  const home = await openHome(page);
  const placeholders = home.locator('section[data-module] > div:empty');
  const featured = home.getByRole('tablist', { name: '精选商品' });
  // Makes sure that there are empty boxes to begin with; without this the final count of 0 would
  // prove nothing.
  await expect(placeholders.last()).toBeAttached();
  await expect(featured).toHaveCount(0);

  // Scrolled down a screen at a time, the shopper never meets an empty box on screen.
  const scroller = home.locator('.home-scroll');
  const onScreenBoxes = () =>
    scroller.evaluate((el) => {
      const view = el.getBoundingClientRect();
      return Array.from(el.querySelectorAll('section[data-module] > div:empty')).filter((box) => {
        const r = box.getBoundingClientRect();
        // A box counts as soon as part of it overlaps the view; one that only touches an edge does
        // not.
        return r.bottom > view.top && r.top < view.bottom;
      }).length;
    });
  for (;;) {
    await expect.poll(onScreenBoxes).toBe(0);
    // Measured again in each round, after the visible boxes have filled, because drawn sections
    // can change the scroll height.
    const { top, height, max } = await scroller.evaluate((el) => ({
      top: el.scrollTop,
      height: el.clientHeight,
      max: el.scrollHeight - el.clientHeight,
    }));
    if (top >= max) break;
    // The browser stops a scroll at the end: with a height of 600 and a maximum of 1500 the stops
    // are 0, 600, 1200 and 1500, where the loop ends.
    await scrollHomeTo(page, top + height);
  }
  await expect(featured).toBeVisible();
  await expect(placeholders).toHaveCount(0);

  // Back at the top and down again, nothing is drawn anew: each section kept what it drew.
  const strip = home.locator('section[data-module="38"] .product-strip');
  // The mark lives on this very element. A section drawn anew would have a fresh element without
  // it, and the last check would find nothing.
  await strip.evaluate((el) => el.setAttribute('data-kept', ''));
  await scrollHomeTo(page, 0);
  await scrollHomeTo(page, 100_000);
  await expect(home.locator('section[data-module="38"] .product-strip[data-kept]')).toBeVisible();
});
