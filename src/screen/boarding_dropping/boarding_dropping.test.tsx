/*
 * Drives the boarding and dropping choice as a user would, with real timers, and watches which
 * props reach the passenger screen. That screen is replaced by a stub that records its props in a
 * list shared by the tests, so the list has to be emptied before each opening. Taps go to rows or
 * radio buttons found by point name inside one of the two panes. Because a pane that has just slid
 * in ignores taps for a while, a test that chooses on the second tab first waits for it to settle.
 */
import { IonContent, IonPage } from '@ionic/react';
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { inFreshView, screenHarness, topPage } from '../../components/kit/testing/screen_harness';
import { SelectedSeatList } from '../../model/selected_seat_list';
import { SeatLayout } from '../../model/seat_layout';
import { StationPoint } from '../../model/station_point';
import { Trip } from '../../model/trip';
import type { TravelInformationProps } from '../travel_information/travel_information';
import { Boardingdropping, RADIO_DELAY_MS, ROW_DELAY_MS } from './boarding_dropping';

/**
 * Props the stub was rendered with, one entry per props object; its length tells how many openings
 * were seen.
 */
const opened: TravelInformationProps[] = [];
let openedAt = 0;
// Vitest lifts this call above the imports, so the factory must not read the variables above at
// once; they are touched only when the stub renders, after they are initialised.
vi.mock('../travel_information/travel_information', () => ({
  TravelInformation: (p: TravelInformationProps) => {
    // Rendering again with the same props object is not a new opening and must not move openedAt.
    if (!opened.includes(p)) {
      opened.push(p);
      openedAt = Date.now();
    }
    return (
      <IonPage>
        <IonContent>Passenger screen</IonContent>
      </IonPage>
    );
  },
}));

const screen = screenHarness();

/**
 * Local time as "yyyy-MM-dd HH:mm:ss", counted from now, because the screen compares departures
 * with the real clock. getMonth starts at 0, hence the + 1.
 */
const at = (minutes: number) => {
  const d = new Date(Date.now() + minutes * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
const point = (code: string, name: string, minutes: number, landmark = 'Near Gate') =>
  new StationPoint({ code, name, dateTime: at(minutes), landmark, address: `${name} Road` });

/**
 * The departed point must come first: the screen counts the departed ones and slices that many off
 * the front, here 1 of 4, which leaves B1 to B3.
 */
const boarding = [
  point('B0', 'Left Early', -30),
  point('B1', 'Koyambedu', 30, 'Omni Bus Stand'),
  point('B2', 'Guindy', 45),
  point('B3', 'Tambaram', 60),
];
const dropping = [point('D1', 'Mattuthavani', 600), point('D2', 'Periyar', 620)];
const trip = new Trip({ tripCode: 'T1', travelDate: '2026-12-28' });
const seats = [new SelectedSeatList('L1', '500', '1', '2026-12-28 09:30:00.000', 'Chennai', 'Madurai', new SeatLayout(), 25)];

/** The choice screen's page, also once the passenger screen has opened over it (a slow run's timer may win). */
const page = () => screen.root.querySelector('section')?.closest<HTMLElement>('.ion-page') ?? topPage(screen.root);
/**
 * Pane 0 is boarding and pane 1 dropping, the same numbers as the tabs.
 */
const pane = (i: number) => page().querySelectorAll('section')[i] as HTMLElement;
const rowNames = (i: number) => [...pane(i).querySelectorAll('[role="button"]')].map((r) => r.getAttribute('data-point'));
const row = (i: number, name: string) => pane(i).querySelector<HTMLElement>(`[role="button"][data-point="${name}"]`)!;
const radio = (i: number, name: string) => pane(i).querySelector<HTMLElement>(`[role="radio"][aria-label="Choose ${name}"]`)!;
/**
 * Both panes stay in the document; the shown one is told by aria-hidden, not by its presence.
 */
const shownTab = () => [0, 1].find((i) => pane(i).getAttribute('aria-hidden') !== 'true');
const click = (el: HTMLElement) => act(async () => el.click());
const search = async (i: number, text: string) => {
  const input = pane(i).querySelector('input')!;
  await act(async () => {
    // React remembers the last value set on the input element itself and drops an input event that
    // seems to change nothing. The prototype's setter gets round that memory, so onChange fires.
    const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    set.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
};
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
/** The tab that slid in takes taps (a finger would wait for it too). */
const settled = () => vi.waitFor(() => expect(inFreshView(pane(shownTab()!))).toBe(false), { timeout: 2000 });

async function open() {
  opened.length = 0;
  await screen.store.setString('MOBILE_NUMER', '9876543210');
  await screen.open(() => <Boardingdropping boardingPoints={boarding} droppingPoints={dropping} selectedSeats={seats} trip={trip} />);
}

describe('boarding and dropping choice', () => {
  it('leaves out the boarding points that have left and lists every dropping point', async () => {
    await open();
    expect(rowNames(0)).toEqual(['Koyambedu', 'Guindy', 'Tambaram']);
    expect(rowNames(1)).toEqual(['Mattuthavani', 'Periyar']);
  });

  // "left" would match the name "Left Early", but departed points are cut off before the search
  // runs. " OMNI " finds Koyambedu by its landmark "Omni Bus Stand", blanks and case aside.
  it('keeps the left points hidden while searching, and a row tap chooses the point shown', async () => {
    await open();
    await search(0, 'left');
    expect(rowNames(0)).toEqual([]);
    await search(0, ' OMNI ');
    expect(rowNames(0)).toEqual(['Koyambedu']);
    await click(row(0, 'Koyambedu'));
    expect(shownTab()).toBe(1);
    expect(radio(0, 'Koyambedu').getAttribute('aria-checked')).toBe('true');
    // A row tap keeps the search text.
    expect(pane(0).querySelector('input')!.value).toBe(' OMNI ');
  });

  it('row taps: boarding first, then dropping replaces the screen with the passenger screen after 500 ms', async () => {
    await open();
    await click(row(0, 'Guindy'));
    expect(shownTab()).toBe(1);
    await settled();
    await click(row(1, 'Periyar'));
    // 300 ms after the tap, well inside the 500 ms delay, nothing may have opened yet.
    await wait(ROW_DELAY_MS - 200);
    expect(opened).toHaveLength(0);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatchObject({ boardingPoint: boarding[2], droppingPoint: dropping[1], trip, mobile: '9876543210' });
    // Identity, not equality: the passenger screen must get the very list the caller passed in.
    expect(opened[0]?.selectedSeats).toBe(seats);
    // Replaced: the choice screen is gone from the stack.
    await vi.waitFor(() => expect(screen.root.querySelectorAll('section')).toHaveLength(0));
  });

  it('dropping first moves to the boarding tab and stays there; a radio tap opens the passenger screen over it after 100 ms', async () => {
    await open();
    // The dropping pane is still hidden here, but click() on the element reaches its handler
    // anyway. With boarding still open the tab stays 0, so no list slides in and no settling is
    // needed.
    await click(pane(1).querySelector<HTMLElement>('[role="radio"]')!);
    expect(shownTab()).toBe(0);
    await search(0, 'tam');
    await search(1, 'x');
    await click(radio(0, 'Tambaram'));
    expect(shownTab()).toBe(0);
    expect([pane(0).querySelector('input')!.value, pane(1).querySelector('input')!.value]).toEqual(['', '']);
    await wait(RADIO_DELAY_MS + 50);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatchObject({ boardingPoint: boarding[3], droppingPoint: dropping[0] });
    // Opened over it: the choice screen stays below with both choices.
    expect(screen.root.querySelectorAll('section').length).toBe(2);
  });

  it('a radio button already on does nothing', async () => {
    await open();
    await click(radio(1, 'Periyar'));
    expect(shownTab()).toBe(0);
    // Gives the second tap something to lose: a radio tap that counted would clear this text.
    await search(1, 'per');
    await click(radio(1, 'Periyar'));
    await wait(RADIO_DELAY_MS + 100);
    // Nothing happened: the search text stays and no screen opened.
    expect(pane(1).querySelector('input')!.value).toBe('per');
    expect(opened).toHaveLength(0);
  });

  // Opens the screen directly, since open() would store a number first.
  it('uses the empty text when no mobile number is stored', async () => {
    opened.length = 0;
    await screen.open(() => <Boardingdropping boardingPoints={boarding} droppingPoints={dropping} selectedSeats={seats} trip={trip} />);
    await click(radio(0, 'Guindy'));
    // The first radio tap moved to the dropping tab, which must be in place before it accepts the
    // next one.
    await settled();
    await click(radio(1, 'Periyar'));
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]?.mobile).toBe('');
  });
});

describe('boarding and dropping choice, quick taps', () => {
  it('a second tap on the dropping list that slid in under the finger chooses nothing there', async () => {
    await open();
    await click(row(0, 'Guindy'));
    expect(shownTab()).toBe(1);
    // The taps fall roughly 100, 300 and 500 ms after the slide began. Taps are held off for the
    // 250 ms slide plus FRESH_MS, so even the last one must leave the radio button off.
    for (const ms of [100, 200, 200]) {
      await wait(ms);
      await click(row(1, 'Periyar'));
      expect(radio(1, 'Periyar').getAttribute('aria-checked')).toBe('false');
    }
    // A full row delay more, so that an opening started by one of those taps would have shown by
    // now.
    await wait(ROW_DELAY_MS);
    expect(opened).toHaveLength(0);
    // Once it is in place, a tap is a choice.
    await settled();
    await click(row(1, 'Periyar'));
    await vi.waitFor(() => expect(opened).toHaveLength(1));
  });

  it('leads on from the tap that completes the choice, not from an earlier one still waiting', async () => {
    await open();
    await click(row(1, 'Periyar'));
    // The boarding tap comes at about 250 ms, so the screen is due at about 750 ms. A timer
    // started by the dropping tap would have fired at 500 ms, only 250 ms after completion, and
    // failed the check below, which allows 20 ms of clock slack.
    await wait(ROW_DELAY_MS / 2);
    const completed = Date.now();
    await click(row(0, 'Guindy'));
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // The dropping tap's delay ended first, but it had left the boarding side open.
    expect(openedAt - completed).toBeGreaterThanOrEqual(ROW_DELAY_MS - 20);
    expect(opened[0]).toMatchObject({ boardingPoint: boarding[2], droppingPoint: dropping[1] });
  });
});
