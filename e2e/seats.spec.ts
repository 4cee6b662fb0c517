/*
 * Checks seat choice in the browser against the service's own answers: the trips and seat-map JSON
 * are caught on the way to the page, and the expected names, codes, colours and fares are worked
 * out from them. A test signs in and searches, opens a card's seat panel, taps seats picked by
 * their state, and reads the footer bar; some go on to the points and the passenger screen. The
 * wait for an answer has to start before the tap that causes it, or the answer can slip past. The
 * reschedule group reuses the seat helpers on another trip list, where fares are compared without
 * the stage discount.
 */
import type { Locator, Page, Response } from '@playwright/test';
import { format } from 'date-fns';
import { expect, test } from './test';
import { freshMobile, pressBack, SERVICE, toastWith } from './entry_steps';
import { pickStation, signInToHome } from './home_steps';
import {
  openDateScreen,
  openRescheduleList,
  partlyCancelled,
  pickDate,
  searchTrips as searchNewTrips,
  tripCards,
  tripDay,
  weekdayAfter,
} from './reschedule_steps';

/**
 * These names serve twice, as the start of a card's aria-label and as busType in the trips answer,
 * so both must match character for character.
 */
const SLEEPER = 'A/C Sleeper (2+1)';
const SEATER_SLEEPER = 'A/C Seater / Sleeper (2+1)';
const MULTI_AXLE = 'Multi-Axle A/C Semi Sleeper (2+2)';
/**
 * Colours are in the rgb() form that computed styles give; toHaveCSS would not match a hex value.
 */
const FEMALE = 'rgb(255, 207, 227)';
const MALE = 'rgb(136, 209, 242)';
const CHOSEN = 'rgb(0, 137, 63)';

/**
 * Holds just the fields read here. The JSON is cast, not checked, so a field missing from the
 * answer shows up as undefined at run time.
 */
interface SeatJson {
  code: string;
  seatName: string;
  layer: number;
  seatFare: number;
  busSeatType: { code: string };
  seatStatus: { code: string };
  seatGendarStatus: { code: string; name: string };
}
/**
 * stageFare can list a seat type more than once; fareOf takes the last entry.
 */
interface MapJson {
  tripCode: string;
  stageFare: { seatType: string; discountFare: number }[];
  bus: { seatLayoutList: SeatJson[] };
}

/**
 * A seat counts as free unless its status is in this list or its type is one of the two that the
 * tests treat as washroom cells. A status code not listed here therefore counts as free.
 */
const TAKEN = ['BO', 'BL', 'AO', 'TBL', 'PBL', 'QS'];
const free = (s: SeatJson) => !TAKEN.includes(s.seatStatus.code) && !['RRM', 'FRS'].includes(s.busSeatType.code);

/** The day after tomorrow: every trip of it is still open. */
function journeyDay(): Date {
  // setDate rolls over the end of a month: on 31 January, day 33 becomes 2 February.
  const day = new Date();
  day.setDate(day.getDate() + 2);
  return day;
}

/**
 * tripCode ties the pieces together: it finds the card by its data-trip attribute and the seat map
 * by its request path.
 */
interface TripJson {
  tripCode: string;
  bus: { busType: string };
  stageFare: { seatType: string; discountFare: number }[];
}

/** Home -> Chennai to Bengaluru, two days on -> the search results (the trips answer). */
async function searchTrips(page: Page): Promise<TripJson[]> {
  await signInToHome(page, freshMobile());
  await pickStation(page, 'From', 'Chennai');
  await pickStation(page, 'To', 'Bengaluru');
  const day = journeyDay();
  // The comma that may follow the weekday is dropped, because the option's name has none: "Monday,
  // 28 December 2026" becomes "Monday 28 December 2026".
  const label = day.toLocaleDateString('en-GB', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).replace(',', '');
  await page.getByRole('option', { name: label }).click();
  const answer = page.waitForResponse((r) => r.url().includes('/get-trip/'));
  await page.getByRole('button', { name: 'Search Buses' }).click();
  const trips = ((await (await answer).json()) as { data: TripJson[] }).data;
  // Waiting for this card lets callers tap straight away. It also means the searched day must
  // offer a sleeper trip, even for a test that uses another bus.
  await expect(card(page, SLEEPER)).toBeVisible();
  return trips;
}

/**
 * The match is on the start of the label, and the closing " at" ends the bus type, so a longer
 * type that begins with the same words is not taken. Locators are looked up again on each use and
 * so survive a redraw.
 */
const card = (page: Page, busType: string) => page.locator(`article[aria-label^="Trip ${busType} at"]`);
const panelOf = (c: Locator) => c.getByTestId('seat-panel');
const seatIn = (scope: Locator, code: string) => scope.locator(`[data-seat-code="${code}"]`);
const bar = (page: Page) => page.locator('ion-footer');

/** The seat map the page asked for (the card's seat request, not a mini map's: it comes after a tap). */
function nextMap(page: Page, tripCodePart = ''): Promise<Response> {
  // The wait covers answers from now on, so it must be called before the tap. Left without a trip
  // part, it accepts whichever seat map comes first.
  return page.waitForResponse(
    (r) => r.url().startsWith(`${SERVICE}/`) && r.url().includes('/get-busmap/') && r.url().includes(tripCodePart),
  );
}

/**
 * Taps a card's "Seats" and gives the seat map its panel asked for. The card's mini map asks for the same
 * trip once the card comes near the view: it is waited for first, so the answer taken is the panel's.
 */
async function tapSeats(page: Page, c: Locator, tripCode: string): Promise<MapJson> {
  await c.scrollIntoViewIfNeeded();
  await expect(c.getByTestId('mini-seat-map').getByTestId('mini-placeholder')).toHaveCount(0);
  // The slashes on both sides make the code match as a whole path part, so a trip code that merely
  // begins with this one is not mistaken for it.
  const answer = nextMap(page, `/${tripCode}/`);
  await c.getByRole('button', { name: / Seats$/ }).click();
  return ((await (await answer).json()) as { data: MapJson }).data;
}

/**
 * The trips must be those of the day now on the page. With a list from another day the wait would
 * be for a trip code the page does not request, and it would time out.
 */
async function openSeats(page: Page, trips: TripJson[], busType: string): Promise<MapJson> {
  const map = await tapSeats(page, card(page, busType), trips.find((t) => t.bus.busType === busType)!.tripCode);
  // The answer's arrival does not mean the panel is drawn; the first seat of the layout being
  // visible does.
  await expect(seatIn(panelOf(card(page, busType)), map.bus.seatLayoutList[0]!.code)).toBeVisible();
  return map;
}

/**
 * Takes the discount of the last stage fare with the seat's type, or 0 if there is none. A seat at
 * 1100 whose type has entries of 0 and then 50 costs 1100 - 50 = 1050, which rs writes as "Rs
 * 1050.0".
 */
const fareOf = (map: MapJson, s: SeatJson) =>
  s.seatFare - (map.stageFare.filter((f) => f.seatType === s.busSeatType.code).at(-1)?.discountFare ?? 0);
/** The bar's fare text: a whole amount keeps one decimal ("Rs 1050.0"). */
const rs = (n: number) => `Rs ${Number.isInteger(n) ? n.toFixed(1) : String(n)}`;

test.describe('seat choice', () => {
  test('choose and release seats on both decks, Next, the points, and the passenger screen', async ({ page }) => {
    const trips = await searchTrips(page);
    const map = await openSeats(page, trips, SLEEPER);
    const panel = panelOf(card(page, SLEEPER));
    const lower = map.bus.seatLayoutList.filter((s) => s.layer === 1 && free(s));
    const upper = map.bus.seatLayoutList.filter((s) => s.layer === 2 && free(s));
    // One free seat from each deck, so the test needs a sleeper map with both; an empty deck
    // leaves undefined here and fails at the first use.
    const [a, b] = [lower[0]!, upper[0]!];

    await seatIn(panel, a.code).click();
    await seatIn(panel, b.code).click();
    await expect(seatIn(panel, a.code)).toHaveAttribute('aria-pressed', 'true');
    await expect(seatIn(panel, a.code)).toHaveCSS('background-color', CHOSEN);
    // The bar lists names in the order of the taps, so a comes before b.
    await expect(bar(page)).toContainText(`Seat(s) : ${a.seatName},${b.seatName}`);
    // The fares are worked out one by one before adding, since the two seats can be of different
    // types with different discounts.
    await expect(bar(page)).toContainText(rs(fareOf(map, a) + fareOf(map, b)));

    // Released, chosen again: the bar follows.
    await seatIn(panel, a.code).click();
    // The name has to follow the colon directly, so this fails as long as the released seat still
    // leads the list.
    await expect(bar(page)).toContainText(`Seat(s) : ${b.seatName}`);
    await expect(bar(page)).toContainText(rs(fareOf(map, b)));
    await seatIn(panel, b.code).click();
    // With the last seat released the bar goes away altogether; there is no empty state to read.
    await expect(bar(page)).toBeHidden();
    await seatIn(panel, a.code).click();
    await seatIn(panel, b.code).click();
    await expect(bar(page)).toContainText(`Seat(s) : ${a.seatName},${b.seatName}`);

    await bar(page).getByRole('button', { name: 'Next' }).click();
    const boardingTab = page.getByRole('tab', { name: 'Boarding' });
    await expect(boardingTab).toBeVisible();
    await expect(page.getByPlaceholder('Search  : Boarding Point , Land Mark')).toBeVisible();
    // Back from the points: the search page with the seats still chosen.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(boardingTab).toHaveCount(0);
    await expect(bar(page)).toContainText(`Seat(s) : ${a.seatName},${b.seatName}`);
    await expect(seatIn(panel, b.code)).toHaveAttribute('aria-pressed', 'true');

    await bar(page).getByRole('button', { name: 'Next' }).click();
    // Both lists are in the page at the same time, so they are told apart by the placeholder of
    // their search fields.
    const boardingList = page.locator('section').filter({ has: page.getByPlaceholder('Search  : Boarding Point , Land Mark') });
    const droppingList = page.locator('section').filter({ has: page.getByPlaceholder('Search  : Dropping Point , Land Mark') });
    const firstBoarding = boardingList.getByRole('button').first();
    // Read before the tap. Afterwards the boarding list is hidden from the accessibility tree and
    // a role lookup would no longer find this button, which is also why the later check uses a
    // plain CSS selector.
    const boardingName = await firstBoarding.getAttribute('data-point');
    await firstBoarding.click();
    // The dropping tab comes next.
    await expect(droppingList).not.toHaveAttribute('aria-hidden', 'true');
    // The boarding tab is out of view (and out of the accessibility tree) now.
    await expect(boardingList.locator(`[role="radio"][aria-label="Choose ${boardingName}"]`)).toHaveAttribute('aria-checked', 'true');
    const droppingName = await droppingList.getByRole('button').first().getAttribute('data-point');
    await droppingList.getByRole('button').first().click();
    await expect(page.locator('ion-title', { hasText: 'Travel Confirmation' })).toBeVisible();
    // Handed on: the trip's day, both seats, the route, the two points and the seats' fare.
    const preview = page.getByRole('region', { name: 'Ticket Preview' });
    // The preview writes the day with its ordinal, such as "28th December 2026".
    await expect(preview).toContainText(format(journeyDay(), 'do MMMM yyyy'));
    await expect(preview).toContainText('2 Seats');
    await expect(preview).toContainText('Chennai to Bengaluru');
    await expect(preview).toContainText(`${boardingName} - `);
    await expect(preview).toContainText(`${droppingName} - `);
    const total = fareOf(map, a) + fareOf(map, b);
    // slice(3) cuts the leading "Rs " because this screen writes "Rs. ": a total of 2100 turns
    // from "Rs 2100.0" into "Rs. 2100.0".
    await expect(page.getByRole('region', { name: 'Fare Details' })).toContainText(`Rs. ${rs(total).slice(3)}`);

    // The passenger screen replaced the points: back leads to the search results.
    await pressBack(page);
    await expect(card(page, SLEEPER)).toBeVisible();
  });

  test('a seventh seat is refused with its toast', async ({ page }) => {
    const trips = await searchTrips(page);
    const map = await openSeats(page, trips, SLEEPER);
    const panel = panelOf(card(page, SLEEPER));
    // Seats come in layout order from either deck, and the map must have at least seven free ones;
    // the length check stops the test here if it does not.
    const seats = map.bus.seatLayoutList.filter(free).slice(0, 7);
    expect(seats).toHaveLength(7);
    // The taps are awaited in turn, since their order is the order of the names in the bar.
    for (const s of seats.slice(0, 6)) await seatIn(panel, s.code).click();
    const six = `Seat(s) : ${seats
      .slice(0, 6)
      .map((s) => s.seatName)
      .join(',')}`;
    await expect(bar(page)).toContainText(six);
    await seatIn(panel, seats[6]!.code).click();
    await expect(toastWith(page, 'Max no.of seats allowed is 6')).toBeVisible();
    // The refused tap must leave the earlier choice untouched, neither dropping a seat nor
    // swapping one in.
    await expect(bar(page)).toContainText(six);
    await expect(seatIn(panel, seats[6]!.code)).toHaveAttribute('aria-pressed', 'false');
    // One of the six released: the seventh can be chosen.
    await seatIn(panel, seats[0]!.code).click();
    // After the release five seats are left, so this one becomes the sixth and is within the
    // limit.
    await seatIn(panel, seats[6]!.code).click();
    await expect(seatIn(panel, seats[6]!.code)).toHaveAttribute('aria-pressed', 'true');
  });

  test('taken seats keep their passenger colour and refuse a tap; washrooms ignore taps', async ({ page }) => {
    const trips = await searchTrips(page);
    const map = await openSeats(page, trips, MULTI_AXLE);
    const panel = panelOf(card(page, MULTI_AXLE));
    const taken = map.bus.seatLayoutList.filter((s) => TAKEN.includes(s.seatStatus.code));
    const woman = taken.find((s) => s.seatGendarStatus.code === 'F');
    // Any taken seat whose code is not F counts as a man's here.
    const man = taken.find((s) => s.seatGendarStatus.code !== 'F');
    // Both kinds must be on the map; the non-null assertions below rest on this check.
    expect(woman && man).toBeTruthy();
    await expect(seatIn(panel, woman!.code)).toHaveCSS('background-color', FEMALE);
    await expect(seatIn(panel, man!.code)).toHaveCSS('background-color', MALE);
    // Such a seat is still free, so the colour is on its border, not its fill. A map may hold
    // none, in which case the check is left out.
    const keptForWoman = map.bus.seatLayoutList.find((s) => free(s) && s.seatGendarStatus.code === 'AF');
    if (keptForWoman) await expect(seatIn(panel, keptForWoman.code)).toHaveCSS('border-top-color', FEMALE);

    // A taken seat is marked disabled for assistive technology; the tap still lands on it.
    await seatIn(panel, woman!.code).click({ force: true });
    // force skips Playwright's wait for an enabled element, which a seat marked disabled would not
    // meet.
    await seatIn(panel, man!.code).click({ force: true });
    await panel.getByRole('img', { name: 'Washroom' }).click();
    await expect(seatIn(panel, woman!.code)).toHaveAttribute('aria-pressed', 'false');
    await expect(bar(page)).toBeHidden();
    // The taps stayed in the panel: it is still open on its card.
    await expect(panel).toBeVisible();
  });

  test('two cards opened quickly: each shows its own map', async ({ page }) => {
    const trips = await searchTrips(page);
    const codeOf = (busType: string) => trips.find((t) => t.bus.busType === busType)!.tripCode;
    const [slow, fast] = [codeOf(SLEEPER), codeOf(SEATER_SLEEPER)];
    // The first card's answer comes late, after the second card's.
    await page.route(
      (url) => url.href.includes(`/get-busmap/${slow}/`),
      async (route) => {
        // The request is held for 1.5 seconds and then sent on unchanged, so the answer is real,
        // just late.
        await new Promise((r) => setTimeout(r, 1500));
        await route.continue();
      },
    );
    const slowAnswer = nextMap(page, `/${slow}/`);
    const fastAnswer = nextMap(page, `/${fast}/`);
    // Nothing is awaited between the two taps beyond the taps themselves, so the second card is
    // opened while the first one's map is still held back.
    await card(page, SLEEPER)
      .getByRole('button', { name: / Seats$/ })
      .click();
    await card(page, SEATER_SLEEPER)
      .getByRole('button', { name: / Seats$/ })
      .click();
    const fastMap = ((await (await fastAnswer).json()) as { data: MapJson }).data;
    await slowAnswer;
    // The late answer has arrived by now; the short pause gives the page time to act on it.
    // Without the pause the checks could pass before a wrong map had the chance to be drawn.
    await page.waitForTimeout(300);
    const panel = panelOf(card(page, SEATER_SLEEPER));
    await expect(panel).toBeVisible();
    await expect(panelOf(card(page, SLEEPER))).toHaveCount(0);
    const shown = await panel.locator('[data-seat-code]').evaluateAll((els) => els.map((e) => e.getAttribute('data-seat-code') ?? ''));
    // Washroom cells are left out because this panel gives them no seat code, unlike the
    // reschedule map further down.
    const bookable = fastMap.bus.seatLayoutList.filter((s) => !['RRM', 'FRS'].includes(s.busSeatType.code)).map((s) => s.code);
    // Sorting both sides makes the drawing order irrelevant, while a missing, extra or doubled
    // seat still fails.
    expect(shown.sort()).toEqual(bookable.sort());
    // And the page chooses on the trip it shows.
    const seat = fastMap.bus.seatLayoutList.find(free)!;
    await seatIn(panel, seat.code).click();
    await expect(bar(page)).toContainText(`Seat(s) : ${seat.seatName}`);
  });

  test('after a day step, the seats carry the day of the trip they were chosen on', async ({ page }) => {
    // The returned trips are dropped: their codes belong to the day before the step. The step's
    // own answer is caught below.
    await searchTrips(page);
    const answer = page.waitForResponse((r) => r.url().includes('/get-trip/'));
    await page.getByRole('button', { name: 'Next day' }).click();
    const trips = ((await (await answer).json()) as { data: TripJson[] }).data;
    const map = await openSeats(page, trips, SLEEPER);
    const s = map.bus.seatLayoutList.find(free)!;
    await seatIn(panelOf(card(page, SLEEPER)), s.code).click();
    await bar(page).getByRole('button', { name: 'Next' }).click();
    const boardingList = page.locator('section').filter({ has: page.getByPlaceholder('Search  : Boarding Point , Land Mark') });
    const droppingList = page.locator('section').filter({ has: page.getByPlaceholder('Search  : Dropping Point , Land Mark') });
    // Radio buttons: the passenger screen opens over the points.
    await boardingList.getByRole('radio').first().click();
    await droppingList.getByRole('radio').first().click();
    await expect(page.locator('ion-title', { hasText: 'Travel Confirmation' })).toBeVisible();
    const nextDay = journeyDay();
    // If today is the 28th, the search is for the 30th and the step leads to the 31st, which the
    // preview must show.
    nextDay.setDate(nextDay.getDate() + 1);
    await expect(page.getByRole('region', { name: 'Ticket Preview' })).toContainText(format(nextDay, 'do MMMM yyyy'));
    // Back from the passenger screen: the points, both still chosen.
    await pressBack(page);
    await expect(page.locator('ion-title', { hasText: 'Travel Confirmation' })).toHaveCount(0);
    // A CSS selector also counts radios in a list that is out of view, where a role lookup would
    // skip them.
    await expect(boardingList.locator('[role="radio"][aria-checked="true"]')).toHaveCount(1);
    await expect(droppingList.locator('[role="radio"][aria-checked="true"]')).toHaveCount(1);
  });

  test('back from the points by the system back, then from the search page to home', async ({ page }) => {
    const trips = await searchTrips(page);
    const map = await openSeats(page, trips, SLEEPER);
    const s = map.bus.seatLayoutList.find(free)!;
    await seatIn(panelOf(card(page, SLEEPER)), s.code).click();
    await bar(page).getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('tab', { name: 'Dropping' })).toBeVisible();
    await pressBack(page);
    await expect(page.getByRole('tab', { name: 'Dropping' })).toHaveCount(0);
    await expect(bar(page)).toContainText(`Seat(s) : ${s.seatName}`);
    // Ionic keeps earlier pages of the stack in the DOM, so the header is picked by its route
    // title to press the right "Back".
    await page.locator('ion-header').filter({ hasText: 'CHENNAI - BENGALURU' }).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Search Buses' })).toBeVisible();
  });
});

test.describe('reschedule seat map', () => {
  test('seats cost their plain fare, and the washroom cell is drawn by name and never chosen', async ({ page }) => {
    const { ticket } = await openRescheduleList(page, partlyCancelled);
    await openDateScreen(page, ticket.code);
    // A weekday: the trips carry their stage discounts, which this map does not take off.
    await pickDate(page, weekdayAfter(tripDay(ticket)));
    const answer = page.waitForResponse((r) => r.url().includes('/get-trip/'));
    await searchNewTrips(page);
    const trips = ((await (await answer).json()) as { data: TripJson[] }).data;
    // evaluateAll reads at once without waiting, so the cards must be drawn by the time
    // searchNewTrips returns.
    const shown = await tripCards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-trip') ?? ''));
    // Opens the first trip that is both drawn and accepted by pick, then waits until a free seat
    // of its map is visible. Limiting it to drawn cards matters where the list shows fewer trips
    // than the answer holds.
    const open = async (pick: (t: TripJson) => boolean): Promise<{ card: Locator; map: MapJson; trip: TripJson }> => {
      const trip = trips.find((t) => shown.includes(t.tripCode) && pick(t));
      expect(trip).toBeTruthy();
      const c = tripCards(page).and(page.locator(`[data-trip="${trip!.tripCode}"]`));
      const map = await tapSeats(page, c, trip!.tripCode);
      await expect(seatIn(c, map.bus.seatLayoutList.find(free)!.code)).toBeVisible();
      return { card: c, map, trip: trip! };
    };

    const discounted = await open((t) => t.stageFare.some((f) => f.discountFare > 0));
    // The seat's own type must carry a discount, or the plain and the reduced fare would be equal.
    // With a fare of 900 and a discount of 100 the bar has to read "Rs 900.0", not "Rs 800.0".
    const seat = discounted.map.bus.seatLayoutList.find(
      (s) => free(s) && discounted.map.stageFare.some((f) => f.seatType === s.busSeatType.code && f.discountFare > 0),
    )!;
    await seatIn(discounted.card, seat.code).click();
    await expect(bar(page)).toContainText(`Seat(s) : ${seat.seatName}`);
    await expect(bar(page)).toContainText(rs(seat.seatFare));

    // Another card: on a short route the discounted trip is a multi-axle one itself, and a second tap on
    // its "Seats" would close its panel.
    const multi = await open((t) => t.bus.busType === MULTI_AXLE && t.tripCode !== discounted.trip.tripCode);
    const wc = multi.map.bus.seatLayoutList.find((s) => ['RRM', 'FRS'].includes(s.busSeatType.code))!;
    const cell = seatIn(multi.card, wc.code);
    await expect(cell).toHaveText(wc.seatName);
    await expect(cell).toHaveAttribute('data-tone', 'washroom');
    await cell.click();
    // The hidden bar shows two things: the washroom was not chosen, and the seat from the first
    // card was let go when this card opened.
    await expect(bar(page)).toBeHidden();
    // A seat beside it is still chosen as usual.
    const other = multi.map.bus.seatLayoutList.find(free)!;
    await seatIn(multi.card, other.code).click();
    await expect(bar(page)).toContainText(`Seat(s) : ${other.seatName}`);
    await cell.click();
    await expect(bar(page)).toContainText(`Seat(s) : ${other.seatName}`);
    // A further seat would be added after a comma, which the check above would let through since
    // it looks just at the start of the list.
    await expect(bar(page)).not.toContainText(`,${wc.seatName}`);
  });
});
