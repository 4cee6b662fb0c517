/*
 * Renders a single trip card inside a real page and checks its DOM, once for each way the booking
 * and reschedule looks can differ, then for its climate icon and strips. Every case goes through
 * one helper, which prepares the service answers, opens the page, waits for it to settle and
 * returns the card's article element. Cases vary one point of the booking look at a time and
 * mostly share one discounted trip, so a failure points at that setting.
 */
import { IonContent, IonPage } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { screenHarness, topPage } from '../kit/testing/screen_harness';
import { BookingPolicy, PolicyList } from '../../model/booking_policy';
import { makeTrip, type TripSpec } from '../../model/testing/trip_json';
import { API } from '../../service/api';
import { guestToken, GUEST_URL, ok } from '../../service/testing/fake_service';
import { BOOKING_CARD, TripCard, type TripCardLook } from './trip_card';
import { noPanel, type PanelFlags } from './trip_search_model';

const screen = screenHarness();

const policy = new BookingPolicy({
  activeFlag: 1,
  policyList: [new PolicyList({ term: 'Before 24 hours', deductionAmountTxt: '10%', chargesTxt: '10% of fare', refundAmountTxt: '90%' })],
});

/**
 * The service answers are registered before the page opens, so that requests made while it mounts
 * already find them. The card counts as open when flags is any object other than noPanel itself:
 * the comparison is by identity, so even an unchanged copy of noPanel would open it.
 */
async function card(look: TripCardLook, spec: TripSpec, flags: PanelFlags = noPanel): Promise<HTMLElement> {
  screen.service.on(GUEST_URL, guestToken('guest'));
  screen.service.on(API.getBusMapUrl, ok({ tripCode: 'T1', bus: { seatLayoutList: [] }, discountList: [] }));
  const trip = makeTrip(spec);
  const none = () => {};
  await screen.open(() => (
    <IonPage>
      <IonContent>
        <TripCard
          trip={trip}
          look={look}
          flags={flags}
          open={flags !== noPanel}
          offer={true}
          showBoardingList={true}
          restStops={[]}
          policy={policy}
          seatPanel={null}
          onSeat={none}
          onTab={none}
          onSwapPoints={none}
        />
      </IonContent>
    </IonPage>
  ));
  await screen.settle();
  return topPage(screen.root).querySelector<HTMLElement>('article')!;
}

/**
 * The fare of 1200 less 100.5 gives the price 1099.5, while the offer strip is expected to show
 * the saving as 100. Having two stops shortens the first tab to "Boarding" and adds the rest-stops
 * tab.
 */
const discounted: TripSpec = { fares: [[1200, 100.5, 'ST', 3]], stops: 2 };
const look = (over: Partial<TripCardLook>) => ({ ...BOOKING_CARD, ...over });
/**
 * Only the tab buttons carry aria-expanded, so the seats button stays out of the list.
 */
const tabs = (el: HTMLElement) => [...el.querySelectorAll('button[aria-expanded]')].map((b) => b.textContent);

describe('a trip card, drawn the booking or the reschedule way', () => {
  it.each([
    ['price', '₹1099.5', '1200'],
    ['asReceived', '₹1200', null],
  ] as const)('fare %s: the price %s, struck fare %s', async (fare, price, struck) => {
    const el = await card(look({ fare }), discounted);
    expect(el.textContent).toContain(price);
    // A missing element yields undefined, which is turned into null to match the table's "not
    // drawn" value.
    expect(el.querySelector('s')?.textContent ?? null).toBe(struck);
  });

  it.each([
    [true, 'Save Upto ₹ 100 Offer on this Journey'],
    [false, null],
  ] as const)('footStrip %s: %s', async (footStrip, offer) => {
    const el = await card(look({ footStrip }), discounted);
    expect(el.querySelector('footer')?.textContent ?? null).toBe(offer);
  });

  it.each([
    ['Rest Stops', ['Boarding', 'Cancellation Terms', 'Rest Stops']],
    ['Reststops', ['Boarding', 'Cancellation Terms', 'Reststops']],
  ] as const)('restStopsTab %s', async (restStopsTab, want) => {
    expect(tabs(await card(look({ restStopsTab }), discounted))).toEqual(want);
  });

  it.each([
    ['always', [], ' 2 Rest Stops'],
    ['withSingleSleepers', [], null],
    ['withSingleSleepers', [[900, 0, 'SUSL', 3]], ' 2 Rest stops'],
  ] as ['always' | 'withSingleSleepers', [number, number, string, number][], string | null][])(
    'restStopLine %s, single sleepers %j: %s',
    async (restStopLine, singles, line) => {
      const el = await card(look({ restStopLine }), { ...discounted, fares: [[1200, 0, 'ST', 3], ...singles] });
      // The class is matched by substring because a CSS module may wrap the written name. The
      // leading space in the expected text comes from the card's own template.
      expect(el.querySelector('[class*="restStopLine"]')?.textContent ?? null).toBe(line);
    },
  );

  it.each([
    ['gradient', false],
    ['secondary', true],
  ] as const)('acBadge %s', async (acBadge, secondary) => {
    const el = await card(look({ acBadge }), { ...discounted, categoryCode: 'SL|CC01|2P1' });
    const badge = [...el.querySelectorAll('span')].find((s) => s.textContent === 'AC')!;
    expect(badge.className.includes('acSecondary')).toBe(secondary);
  });

  it.each([
    [true, '10%(10% of fare)'],
    [false, '10%'],
  ] as const)('policyCharges %s: the deduction cell reads %s', async (policyCharges, cell) => {
    // Spreading noPanel makes a new object, which opens the card with the policy panel alone, so
    // the cells found are those of its single slab.
    const el = await card(look({ policyCharges }), discounted, { ...noPanel, policy: true });
    expect([...el.querySelectorAll('td')].map((td) => td.textContent)).toEqual(['Before 24 hours', cell, '90%']);
  });
});

describe("a trip card's icons", () => {
  it.each([
    ['SL|CC01|2P1', 'path', null],
    ['SL|CC02|2P1', 'circle', null],
    ['SL|CC07|2P1', null, '/assets/image/svg/BusClimateCC07.svg'],
  ] as const)('climate of %s: drawn inline (%s) or the image %s', async (categoryCode, shape, image) => {
    const header = (await card(BOOKING_CARD, { ...discounted, categoryCode })).querySelector('header')!;
    // The search stays in the header because other icons of the card also contain paths and
    // circles. With no shape expected, the selector becomes "svg none", which matches nothing, so
    // both sides are false.
    expect(header.querySelector(`svg ${shape ?? 'none'}`) !== null).toBe(shape !== null);
    expect(header.querySelector('img')?.getAttribute('src') ?? null).toBe(image);
  });

  it('the strips ask for no image file', async () => {
    // This counts images in the whole card, so it also relies on the trip's default category being
    // one that climateIcon draws inline.
    expect((await card(BOOKING_CARD, discounted)).querySelectorAll('img')).toHaveLength(0);
  });
});
