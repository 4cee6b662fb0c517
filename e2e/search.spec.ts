/*
 * Exercises the results page of a bus search: its order, filters, card panels, staged drawing and
 * its behaviour when the service is slow, empty or failing. A test opens the page for a new
 * traveller some days ahead, reads values back out of the drawn cards and compares them with an
 * earlier reading or with a fixed rule. Small helpers turn card texts and labels into numbers,
 * times and bus types. Changed answers and failures have to be set up before the search they are
 * meant for, because the page asks as soon as it opens or the day changes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { freshMobile, homeHeading, pressBack, SERVICE, toastWith } from './entry_steps';
import { stationBox } from './home_steps';
import { clearFailures, failNext } from './standin_helpers';
import { compactDay, dateBoxText, dayAhead, departures, openChennaiBengaluru, tripCards } from './search_steps';

/**
 * The arrow is part of a chip's name, so looking for "Pricing ▴" or "Pricing ▾" also checks the
 * direction shown.
 */
const chip = (page: Page, label: string | RegExp) => page.getByRole('button', { name: label });
const more = (page: Page) => page.getByRole('button', { name: /^More/ });
/**
 * The count of active filters inside the More button. With no filter set the element is absent, so
 * that state is checked with a count of zero and not with the text "0".
 */
const badge = (page: Page) => more(page).getByLabel(/filters$/);
const emptyText = (page: Page, text: string) => page.locator('.ion-page:not(.ion-page-hidden)').getByText(text, { exact: true });

/**
 * Minutes after midnight for a time such as "09:30 PM": (9 + 12) * 60 + 30 = 1290. The remainder
 * by 12 turns 12 AM into 0 and 12 PM into 720. A text of another shape gives NaN, which equals
 * nothing and fails both comparisons in isNight.
 */
const minutesOf = (t: string) => {
  const [, h, m, ap] = /^(\d\d):(\d\d) (AM|PM)$/.exec(t) ?? [];
  return ((Number(h) % 12) + (ap === 'PM' ? 12 : 0)) * 60 + Number(m);
};
/**
 * The window runs over midnight, so the two halves are joined with "or". 06:00 PM (1080) and 05:59
 * AM (359) are night, 06:00 AM (360) is not.
 */
const isNight = (t: string) => minutesOf(t) >= 18 * 60 || minutesOf(t) < 6 * 60;

/**
 * Takes the first rupee amount in each drawn card, so "₹ 849.50" gives 849.5. Reading the texts
 * does not wait for anything, so the cards must already have settled. On a long list the cards not
 * yet drawn are missing from the result.
 */
async function prices(page: Page): Promise<number[]> {
  const texts = await tripCards(page).allTextContents();
  return texts.map((t) => Number(/₹\s*(\d+(?:\.\d+)?)/.exec(t)?.[1]));
}

/**
 * Reads the number in front of "Seats", so "23 Seats" gives 23. A card without it gives NaN.
 */
async function seatCounts(page: Page): Promise<number[]> {
  const texts = await tripCards(page).allTextContents();
  return texts.map((t) => Number(/(\d+) Seats/.exec(t)?.[1]));
}

/**
 * The type is cut from the card's label: "Trip A/C Sleeper at 09:30 PM" gives "A/C Sleeper". A
 * label of another shape is left whole.
 */
const busTypes = async (page: Page) =>
  (await tripCards(page).evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''))).map((l) =>
    l.replace(/^Trip (.*) at .*$/, '$1'),
  );

/**
 * Opens the filter screen, makes the taps in the order given and applies them. Choices from an
 * earlier call remain, so "Clear" goes first when a filter is wanted alone. A "section:" tap has
 * to come before the "tick:" taps for boxes in that section.
 */
async function applyFilter(page: Page, ...taps: string[]): Promise<void> {
  await more(page).click();
  await expect(page.getByText('Filter By')).toBeVisible();
  for (const t of taps) {
    // The slice drops the eight characters of "section:", so "section:Amenities" taps "Amenities".
    // The five of "tick:" are dropped in the same way.
    if (t.startsWith('section:')) await page.getByRole('button', { name: t.slice(8) }).click();
    else if (t.startsWith('tick:')) await page.getByRole('checkbox', { name: t.slice(5) }).check();
    else await page.getByRole('button', { name: t, exact: true }).click();
  }
  await page.getByRole('button', { name: 'Apply Filters' }).click();
  // Waiting for the screen to go lets callers read the cards straight after this returns.
  await expect(page.getByText('Filter By')).toBeHidden();
}

/**
 * Forty trips for every search, made from the stand-in's first: the cheapest ("CHEAP") far down
 * the list, out of the first screen's window.
 */
async function answerFortyTrips(page: Page, origin: string): Promise<void> {
  await page.route(`${SERVICE}/**/get-trip/**`, async (route) => {
    const url = new URL(route.request().url());
    const real = await route.fetch({ url: `${origin}${url.pathname}${url.search}` });
    const answer = (await real.json()) as { data: Record<string, unknown>[] };
    // At least one trip is needed in the real answer. With an empty list there would be nothing to
    // copy and the handler would fail.
    const template = answer.data[0]!;
    answer.data = Array.from({ length: 40 }, (_, i) => {
      // A deep copy is needed because the fares are nested objects. With a shallow one all forty
      // trips would share them, and the last fare written would show on every card.
      const trip = structuredClone(template) as { tripCode: string; stageFare: { fare: number; discountFare: number }[] };
      trip.tripCode = i === 30 ? 'CHEAP' : `LONG${i}`;
      for (const f of trip.stageFare) {
        // Trip 0 costs 2000, trip 39 costs 2039 and trip 30 only 111. Sorting by price therefore
        // moves just that one to the top and leaves the others in their order.
        f.fare = i === 30 ? 111 : 2000 + i;
        f.discountFare = 0;
      }
      return trip;
    });
    await route.fulfill({ json: answer });
  });
}

test.describe('search results', () => {
  test('a sort and a filter that keeps every trip move the cards and ask for no mini seat map again', async ({ page }) => {
    const maps: string[] = [];
    // Listening starts before the page is opened, so the requests of the first drawing are counted
    // too.
    page.on('request', (r) => {
      if (r.url().includes('/get-busmap/')) maps.push(r.url());
    });
    await openChennaiBengaluru(page, freshMobile(), 2);
    const cards = tripCards(page);
    await expect(cards.first()).toBeVisible();
    const count = await cards.count();
    // The text "Lower" in every card's small map shows that all maps have loaded. Only then is the
    // number of requests settled and usable as the baseline.
    await expect(cards.getByTestId('mini-seat-map').filter({ hasText: 'Lower' })).toHaveCount(count);
    const asked = maps.length;
    expect(asked).toBe(count);

    await chip(page, 'Pricing ▴').click();
    await expect(chip(page, 'Pricing ▴')).toHaveAttribute('aria-pressed', 'true');
    await applyFilter(page, 'Clear');
    await expect(cards).toHaveCount(count);
    // Gives a repeated request time to show up. Without the pause the count could be compared
    // before such a request was sent.
    await page.waitForTimeout(1000);
    await expect(cards.getByTestId('mini-seat-map').filter({ hasText: 'Lower' })).toHaveCount(count);
    expect(maps).toHaveLength(asked);
  });

  test('a new answer paints its top two cards first, then the rest of the first screen', async ({ page, standin }) => {
    // The cards of the list's first change on the page, seen as soon as it is made.
    await page.addInitScript(() => {
      const w = window as unknown as { __firstCards?: number };
      // The script is installed before the page's own scripts run, so the observer already watches
      // when the list appears. Its callback runs after a batch of changes and before the next
      // paint, which makes the number that of the first batch.
      new MutationObserver(() => {
        // Only the first non-zero count is kept. Later batches would otherwise overwrite it with
        // the filled screen's number.
        if (w.__firstCards !== undefined) return;
        const n = document.querySelectorAll('[data-testid="trip-list"] article').length;
        if (n > 0) w.__firstCards = n;
      }).observe(document, { childList: true, subtree: true });
    });
    await answerFortyTrips(page, standin.origin);
    await openChennaiBengaluru(page, freshMobile(), 2);
    const cards = tripCards(page);
    await expect(cards.first()).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __firstCards?: number }).__firstCards)).toBe(2);
    // Then the screen fills: the last card drawn reaches below the list's visible end.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const list = document.querySelector('[data-testid="trip-list"]')!;
          const last = [...list.querySelectorAll('article')].at(-1)!;
          // The last card's lower edge at or below the list's lower edge means that no empty space
          // is left in view.
          return last.getBoundingClientRect().bottom >= list.getBoundingClientRect().bottom;
        }),
      )
      .toBe(true);
    expect(await cards.count()).toBeGreaterThan(2);
  });

  test('on a long list a sort moves the cheapest card up, drawn ahead while the list rested', async ({ page, standin }) => {
    await answerFortyTrips(page, standin.origin);
    await openChennaiBengaluru(page, freshMobile(), 2);
    const cards = tripCards(page);
    await expect(cards.first()).toBeVisible();
    // Fewer than forty cards shows that the list draws only a part of its trips, which gives the
    // next check its meaning.
    expect(await cards.count()).toBeLessThan(40);
    const cheap = page.locator('article[data-trip="CHEAP"]');
    // Trip 30 is in the document though it lies outside the view, so it was drawn before any
    // scrolling or sorting asked for it.
    await expect(cheap).toBeAttached();
    await expect(cheap).not.toBeInViewport();
    // Marks the element itself with a property. A newly made element for the same trip would not
    // have it, so finding the mark after the sort proves that the card was moved and not built
    // again.
    await cheap.evaluate((el) => ((el as HTMLElement & { kept?: boolean }).kept = true));

    await chip(page, 'Pricing ▴').click();
    await expect(cards.first()).toHaveAttribute('data-trip', 'CHEAP');
    await expect(cards.first()).toBeInViewport();
    expect(await cards.first().evaluate((el) => (el as HTMLElement & { kept?: boolean }).kept)).toBe(true);
    const shown = await prices(page);
    // Only the drawn cards are read here, and they must be in rising order by themselves.
    expect(shown).toEqual([...shown].sort((a, b) => a - b));
  });

  test('the cards drawn ahead wait while the filter screen covers the list, and are drawn again once it is back', async ({
    page,
    standin,
  }) => {
    await answerFortyTrips(page, standin.origin);
    await openChennaiBengaluru(page, freshMobile(), 2);
    const cheap = page.locator('article[data-trip="CHEAP"]');
    await expect(cheap).toBeAttached();
    await more(page).click();
    await expect(page.getByText('Filter By')).toBeVisible();
    // From the tap on, frame by frame until the filter screen is gone: whether the list, redrawn
    // beneath it, lost the cheapest card, and whether it drew it again while still covered.
    await page.evaluate(() => {
      const w = window as unknown as { __beneath: { lost: boolean; drawnCovered: boolean } };
      w.__beneath = { lost: false, drawnCovered: false };
      const look = () => {
        const list = document.querySelector('[data-testid="trip-list"]');
        // The filter page is found by its text, since it stays in the document during its closing.
        // Once it is gone the frame loop ends.
        const filterUp = [...document.querySelectorAll('.ion-page')].some((p) => p.textContent?.includes('Filter By'));
        const drawn = document.querySelector('article[data-trip="CHEAP"]') !== null;
        // The loss is noted first. Only a card that returns after being lost counts as drawn
        // again, so the card's presence before the tap does not set the second flag.
        if (!drawn) w.__beneath.lost = true;
        else if (w.__beneath.lost && list?.closest('.ion-page-hidden')) w.__beneath.drawnCovered = true;
        if (filterUp) requestAnimationFrame(look);
      };
      // The first look happens at once, before the taps below, so the redraw they cause cannot be
      // missed.
      look();
    });
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await page.getByRole('button', { name: 'Apply Filters' }).click();
    await expect(page.getByText('Filter By')).toBeHidden();
    await expect(cheap).toBeAttached();
    const seen = await page.evaluate(() => (window as unknown as { __beneath: { lost: boolean; drawnCovered: boolean } }).__beneath);
    // Both values matter: lost shows that the list really was redrawn beneath the screen, and
    // without it the other flag would be false for lack of anything to see.
    expect(seen).toEqual({ lost: true, drawnCovered: false });
    await chip(page, 'Pricing ▴').click();
    await expect(tripCards(page).first()).toHaveAttribute('data-trip', 'CHEAP');
  });

  test('a filter is drawn beneath the filter screen while it closes, out of sight and out of reach', async ({ page }) => {
    await openChennaiBengaluru(page, freshMobile(), 2);
    await expect(tripCards(page).first()).toBeVisible();
    // The expected night trips are taken from the unfiltered list, so the filter is measured
    // against what the page showed before.
    const night = (await departures(page)).filter(isNight);
    expect(night.length).toBeGreaterThan(0);
    await more(page).click();
    await expect(page.getByText('Filter By')).toBeVisible();
    await page.getByRole('button', { name: '6PM - 6AM', exact: true }).click();
    await page.getByRole('button', { name: 'Apply Filters' }).click();
    // During the closing pause: the list below already holds the night trips, laid out, while every
    // point of the screen still belongs to the filter screen and the list stays out of the tree.
    const beneath = await page.waitForFunction(
      (nightTimes) => {
        const list = document.querySelector<HTMLElement>('[data-testid="trip-list"]');
        const cards = [...(list?.querySelectorAll('article') ?? [])];
        const filter = [...document.querySelectorAll('.ion-page')].find((p) => p.textContent?.includes('Filter By'));
        // Removes everything up to the last " at ", so "Trip A/C Sleeper at 09:30 PM" leaves
        // "09:30 PM".
        const times = cards.map((c) => (c.getAttribute('aria-label') ?? '').replace(/^.* at /, ''));
        // Returning null makes the wait look again on the next frame. A height of zero means that
        // the cards exist but are not laid out yet.
        if (!list || !filter || cards.length === 0 || cards[0]!.getBoundingClientRect().height === 0) return null;
        // Until the filter has reached the list, day trips are still among the cards and the wait
        // goes on.
        if (!times.every((t) => nightTimes.includes(t))) return null;
        const points = [
          [195, 300],
          [30, 120],
          [350, 700],
        ] as const;
        // Asks the browser which element lies at each of the three points. If the list showed
        // through or could be tapped at one of them, that element would not be inside the filter
        // page.
        const covered = points.every(([x, y]) => filter.contains(document.elementFromPoint(x, y)));
        return { covered, hidden: list.closest('[aria-hidden="true"]') !== null, cards: cards.length };
      },
      night,
      { polling: 'raf', timeout: 2000 },
    );
    const seen = (await beneath.jsonValue())!;
    expect([seen.covered, seen.hidden]).toEqual([true, true]);
    await expect(page.getByText('Filter By')).toBeHidden();
    await expect(badge(page)).toHaveText('1');
    expect(await departures(page)).toEqual(night);
    // The same number of cards as beneath the closing screen shows that uncovering the list added
    // or removed none.
    expect(await tripCards(page).count()).toBe(seen.cards);
  });

  test('sorts each way, filters alone and combined, and goes back home with the date it was opened with', async ({ page }) => {
    await openChennaiBengaluru(page, freshMobile(), 2);
    await expect(page.getByText(dateBoxText(dayAhead(2)))).toBeVisible();
    await expect(tripCards(page).first()).toBeVisible();
    // The order received is the yardstick for the sorts and filters below, so it is read before
    // anything is tapped.
    const all = await departures(page);
    expect(all.length).toBeGreaterThan(1);
    // In the order received: the service sends them by departure.
    expect(all.map(minutesOf)).toEqual([...all.map(minutesOf)].sort((a, b) => a - b));

    // "Departure" is selected from the start, so its first tap sorts descending.
    await chip(page, 'Departure ▴').click();
    await expect(chip(page, 'Departure ▾')).toBeVisible();
    // The list is copied because reverse works in place and the original order is needed for the
    // rest of the test.
    expect(await departures(page)).toEqual([...all].reverse());
    await chip(page, 'Departure ▾').click();
    expect(await departures(page)).toEqual(all);

    await chip(page, 'Pricing ▴').click();
    // The first tap on a chip not yet selected keeps its upward arrow, so the name does not change
    // and the selection can only be seen in aria-pressed. A second tap turns the arrow.
    await expect(chip(page, 'Pricing ▴')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 'Departure ▴')).toHaveAttribute('aria-pressed', 'false');
    const up = await prices(page);
    expect(up).toEqual([...up].sort((a, b) => a - b));
    await chip(page, 'Pricing ▴').click();
    await expect(chip(page, 'Pricing ▾')).toBeVisible();
    const down = await prices(page);
    // Built from the rising list, so this checks that the same prices are still there as well as
    // their order.
    expect(down).toEqual([...up].sort((a, b) => b - a));

    await chip(page, 'Availibility ▴').click();
    const seats = await seatCounts(page);
    expect(seats).toEqual([...seats].sort((a, b) => a - b));
    await chip(page, 'Availibility ▴').click();
    await expect(chip(page, 'Availibility ▾')).toBeVisible();
    expect(await seatCounts(page)).toEqual([...seats].sort((a, b) => b - a));

    // A filter shows its trips in the order received, whatever the chips show.
    await applyFilter(page, '6PM - 6AM');
    await expect(badge(page)).toHaveText('1');
    // Filtering the first reading keeps its order. The trips must therefore come by departure
    // although the seat chip still shows a descending sort.
    expect(await departures(page)).toEqual(all.filter(isNight));
    await expect(chip(page, 'Availibility ▾')).toBeVisible();

    await applyFilter(page, 'Clear');
    await expect(badge(page)).toHaveCount(0);
    expect(await departures(page)).toEqual(all);

    await applyFilter(page, 'AC');
    const acTypes = await busTypes(page);
    expect(acTypes.length).toBeGreaterThan(0);
    for (const t of acTypes) expect(t.toLowerCase()).toMatch(/a\/c/);
    // "Non A/C" contains "a/c" too, so the match above would let it pass. This line rules it out.
    expect(acTypes.some((t) => /non a\/c/i.test(t))).toBe(false);

    // Combined: the AC choice stays, the night window is added.
    await applyFilter(page, '6PM - 6AM');
    // One for the AC choice and one for the night window.
    await expect(badge(page)).toHaveText('2');
    const acNight = await departures(page);
    expect(acNight.every(isNight)).toBe(true);
    expect((await busTypes(page)).every((t) => !/non a\/c/i.test(t))).toBe(true);

    // An amenity alone: the Blanket is on the sleepers only.
    await applyFilter(page, 'Clear', 'section:Amenities', 'tick:Blanket');
    expect((await busTypes(page)).every((t) => /sleeper/i.test(t))).toBe(true);
    await expect(badge(page)).toHaveText('1');

    // A dropping point alone: every trip sets down at Majestic.
    await applyFilter(page, 'Clear', 'section:Dropping Point', 'tick:Majestic');
    expect(await departures(page)).toEqual(all);

    // A boarding point alone: every trip picks up at Koyambedu.
    await applyFilter(page, 'Clear', 'section:Boarding Point', 'tick:Koyambedu');
    expect(await departures(page)).toEqual(all);

    // Back from the filter screen without applying keeps everything.
    await more(page).click();
    await page.getByRole('button', { name: '6AM - 6PM' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Filter By')).toBeHidden();
    expect(await departures(page)).toEqual(all);
    // The badge still counts only the Koyambedu choice. The time window tapped before going back
    // was dropped.
    await expect(badge(page)).toHaveText('1');

    // A day step resets the sort and the filter; back home keeps the date the page was opened with.
    await page.getByRole('button', { name: 'Next day' }).click();
    await expect(page.getByText(dateBoxText(dayAhead(3)))).toBeVisible();
    await expect(badge(page)).toHaveCount(0);
    await expect(chip(page, 'Departure ▴')).toHaveAttribute('aria-pressed', 'true');
    // A trip code ends in its day, so the first card's code proves that the trips belong to the
    // new day and not just the date box.
    await expect(tripCards(page).first()).toHaveAttribute('data-trip', new RegExp(`${compactDay(dayAhead(3))}$`));
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await expect(homeHeading(page)).toBeVisible();
    await expect(stationBox(page, 'From')).toHaveAccessibleName('From Chennai');
    await expect(stationBox(page, 'To')).toHaveAccessibleName('To Bengaluru');
    // The page had moved on to three days ahead, but home must show the two days it was opened
    // with.
    const opened = dayAhead(2);
    // The day is padded to two digits, so 5 March is expected as "05 Mar".
    await expect(page.getByTestId('journey-date')).toHaveText(
      `${String(opened.getDate()).padStart(2, '0')} ${opened.toLocaleDateString('en-GB', { month: 'short' })}`,
    );
  });

  test('the system back button also goes home', async ({ page }) => {
    await openChennaiBengaluru(page, freshMobile(), 1);
    await expect(tripCards(page).first()).toBeVisible();
    await pressBack(page);
    await expect(homeHeading(page)).toBeVisible();
  });

  test('the panels of a card', async ({ page }) => {
    await openChennaiBengaluru(page, freshMobile(), 2);
    // Only a card with a Rest Stops tab can show all the panels, so the first such card is taken
    // instead of the first in the list.
    const card = tripCards(page)
      .filter({ has: page.getByRole('button', { name: 'Rest Stops' }) })
      .first();
    await expect(card).toBeVisible();

    await card.getByRole('button', { name: 'Amenities' }).click();
    await expect(card.getByText('Live Tracking')).toBeVisible();

    // Without exact the name would also match the "Boarding Points" button.
    await card.getByRole('button', { name: 'Boarding', exact: true }).click();
    await expect(card.getByRole('button', { name: 'Boarding Points' })).toHaveAttribute('aria-pressed', 'true');
    await expect(card.getByText('Koyambedu')).toBeVisible();
    // This button switches the panel to the other side: after the tap the pressed button is named
    // "Dropping Points".
    await card.getByRole('button', { name: 'Boarding Points' }).click();
    await expect(card.getByRole('button', { name: 'Dropping Points' })).toHaveAttribute('aria-pressed', 'true');
    await expect(card.getByText('Majestic')).toBeVisible();

    await card.getByRole('button', { name: 'Cancellation Terms' }).click();
    await expect(card.getByRole('columnheader', { name: 'Deduction' })).toBeVisible();
    // The heading row counts as a row. With it already visible, any count other than one means
    // that there are terms below it.
    await expect(card.getByRole('row')).not.toHaveCount(1);

    await card.getByRole('button', { name: 'Rest Stops' }).click();
    await expect(card.getByText('Stop Duration :')).toBeVisible();
    await expect(card.getByText('Remarks:')).toBeVisible();

    // The open tab again closes its panel.
    await card.getByRole('button', { name: /^Rest Stops/ }).click();
    await expect(card.getByText('Stop Duration :')).toBeHidden();
  });

  test('a search that finds nothing', async ({ page }) => {
    // The answer is made here without asking the service. The header lets the page read it even
    // when the service has another origin.
    await page.route(`${SERVICE}/**/get-trip/**`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({ status: 1, datetime: '2025-03-05 10:00:00', data: [] }),
      }),
    );
    await openChennaiBengaluru(page, freshMobile(), 2);
    await expect(emptyText(page, 'No Bus trips available for selected Dates!!')).toBeVisible();
    await expect(tripCards(page)).toHaveCount(0);
  });

  // The two ways a search can fail: an error status from HTTP, and a normal answer that reports
  // status 0. They are functions so that a failure is set when its test runs and not while the
  // tests are being listed.
  for (const [name, fail] of [
    ['HTTP 500', () => failNext('get-trip', 'http500')],
    ['status 0', () => failNext('get-trip', 'error', { errorDesc: 'Service down' })],
  ] as const) {
    test(`a failed search (${name}) shows its text and the next day recovers`, async ({ page }) => {
      await fail();
      await openChennaiBengaluru(page, freshMobile(), 2);
      await expect(emptyText(page, 'No Bus trips available for selected Dates!!')).toBeVisible();
      await page.getByRole('button', { name: 'Next day' }).click();
      await expect(tripCards(page).first()).toBeVisible();
      // Drops any failure still waiting, so that it cannot hit a search in a later test.
      await clearFailures();
    });
  }

  test('with the network down the page says so, and recovers on the next day', async ({ page, context }) => {
    await openChennaiBengaluru(page, freshMobile(), 2);
    await expect(tripCards(page).first()).toBeVisible();
    // The connection is cut only after the first list has loaded, so the failure belongs to the
    // day step alone.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Next day' }).click();
    await expect(emptyText(page, 'Check your network connection')).toBeVisible();
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Next day' }).click();
    // The failed step still moved the date: two days ahead became three while offline and four
    // after the second tap.
    await expect(tripCards(page).first()).toHaveAttribute('data-trip', new RegExp(`${compactDay(dayAhead(4))}$`));
  });

  test('a slow answer for an earlier day does not replace the later day', async ({ page }) => {
    await openChennaiBengaluru(page, freshMobile(), 2);
    await expect(tripCards(page).first()).toBeVisible();
    // Set after the first list has arrived, so the delay falls on the search for the third day.
    await failNext('get-trip', 'slow', { delayMs: 3000 });
    await page.getByRole('button', { name: 'Next day' }).click();
    await expect(page.getByRole('button', { name: 'Next day' })).toBeDisabled();
    // A sort while it loads hands the shown list back, which frees the arrows.
    await chip(page, 'Pricing ▴').click();
    await expect(page.getByRole('button', { name: 'Next day' })).toBeEnabled();
    // Leaves the third day while its answer is still held back, so the search for the fourth day
    // overtakes it.
    await page.getByRole('button', { name: 'Next day' }).click();
    const later = new RegExp(`${compactDay(dayAhead(4))}$`);
    await expect(tripCards(page).first()).toHaveAttribute('data-trip', later);
    // The slow answer for the day before arrives now, and changes nothing.
    await page.waitForTimeout(3500);
    await expect(page.getByText(dateBoxText(dayAhead(4)))).toBeVisible();
    // All drawn cards are checked, since a late answer might slip its trips in below the first
    // one.
    for (const code of await tripCards(page).evaluateAll((cards) => cards.map((c) => c.getAttribute('data-trip') ?? ''))) {
      expect(code).toMatch(later);
    }
    // The pattern matches a toast with any text, so the dropped answer must not be reported to the
    // traveller either.
    await expect(toastWith(page, /./)).toHaveCount(0);
  });
});
