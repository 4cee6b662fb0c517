/*
 * Mounts the seat panel inside a small host page, with a real search container answered by a fake
 * service, and works it through clicks on the DOM. A test registers its replies first, then sends
 * the seat-map request itself, because the panel only listens for the answer. The answer reaches
 * the panel as a container state, a tap becomes a new choice in the host, and the host hands that
 * choice back as a prop. Two module-level values, the last choice and the card's tap counter,
 * outlive a single test and have to be reset.
 */
import { IonContent, IonPage } from '@ionic/react';
import { act } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchBloc } from '../../bloc/search/search_bloc';
import { GetBusMapEvent } from '../../bloc/search/search_event';
import { screenHarness, topPage } from '../kit/testing/screen_harness';
import { Schedule } from '../../model/schedule';
import { StageFare } from '../../model/stage_fare';
import { Station } from '../../model/station';
import { Tax } from '../../model/tax';
import { Trip } from '../../model/trip';
import { API } from '../../service/api';
import { guestToken, GUEST_URL, ok, type FakeReply } from '../../service/testing/fake_service';
import { emptySeatChoice, RESCHEDULE_SEAT_MAP, SeatPanel, type SeatChoice, type SeatMapRules } from './seat_panel';

const screen = screenHarness();

/**
 * Only the seater type `ST` can carry a stage discount here; `LSL` stays at 0, so a total shows
 * which seats were discounted. The schedule starts with a null tax, so a tax found later must have
 * come from the seat map.
 */
function trip(code: string, discount = 0): Trip {
  return new Trip({
    tripCode: code,
    travelDate: '2026-12-28',
    fromStation: new Station({ code: 'MAS', name: 'Chennai' }),
    toStation: new Station({ code: 'MDU', name: 'Madurai' }),
    stageFare: [new StageFare({ seatType: 'ST', discountFare: discount }), new StageFare({ seatType: 'LSL', discountFare: 0 })],
    schedule: new Schedule({ tax: null }),
  });
}

interface SeatJson {
  code: string;
  name?: string;
  row: number;
  col: number;
  layer?: number;
  type?: string;
  status?: string;
  gender?: string;
  fare?: number;
}

/**
 * Fills in what a test leaves out: an available lower-deck seater at 500, open to all genders. The
 * name falls back to the code, which is why tests can compare seat names with codes.
 */
function seatJson(s: SeatJson) {
  return {
    code: s.code,
    busSeatType: { code: s.type ?? 'ST', name: 'Seat', activeFlag: 1 },
    seatStatus: { code: s.status ?? 'AY', name: 'Available', activeFlag: 1 },
    seatGendarStatus: { code: s.gender ?? 'ALL', name: 'All', activeFlag: 1 },
    rowPos: s.row,
    colPos: s.col,
    layer: s.layer ?? 1,
    orientation: 0,
    seatName: s.name ?? s.code,
    seatFare: s.fare ?? 500,
    serviceTax: 25,
  };
}

function busMap(tripCode: string, seats: SeatJson[], igst = 5): FakeReply {
  return ok({
    tripCode,
    bus: { busType: 'A/C Sleeper', seatLayoutList: seats.map(seatJson) },
    schedule: { code: 'SCH', tax: { activeFlag: 1, cgstValue: 0.0, sgstValue: 0.0, ugstValue: 0.0, igstValue: igst } },
    discountList: [],
  });
}

/**
 * `row('L', 3)` gives L1 to L3 in row 1, columns 1 to 3. `extra` is spread last, so it can move
 * the whole row to another deck or change its type and fare.
 */
const row = (prefix: string, n: number, extra: Partial<SeatJson> = {}): SeatJson[] =>
  Array.from({ length: n }, (_, i) => ({ code: `${prefix}${i + 1}`, row: 1, col: i + 1, ...extra }));

/**
 * Kept outside React so that a test can read the full seat records; the bar on the page prints
 * only names and the total.
 */
let lastChoice: SeatChoice = emptySeatChoice;
const cardTaps = vi.fn();

/**
 * Plays the page and the card around the panel. It owns the choice, as the panel expects of its
 * parent, and the wrapping div counts each tap that bubbles out of the panel.
 */
function Host(p: { bloc: SearchBloc; trip: Trip; rules?: SeatMapRules }) {
  const [choice, setChoice] = useState<SeatChoice>(emptySeatChoice);
  const onChoice = (next: SeatChoice) => {
    lastChoice = next;
    setChoice(next);
  };
  return (
    <IonPage>
      <IonContent>
        <div onClick={cardTaps} data-testid="card">
          <SeatPanel
            key={p.trip.tripCode}
            trip={p.trip}
            searchBloc={p.bloc}
            choice={choice}
            onChoice={onChoice}
            sourceName="Chennai"
            destinationName="Madurai"
            bookdate={new Date(2026, 11, 26, 9, 30)}
            rules={p.rules}
          />
        </div>
        <p data-testid="bar">{`${choice.seatNames.join(',')}|Rs ${choice.totalFare}`}</p>
      </IonContent>
    </IonPage>
  );
}

const seatButton = (code: string) => topPage(screen.root).querySelector<HTMLElement>(`[data-seat-code="${code}"]`);
const bar = () => topPage(screen.root).querySelector('[data-testid="bar"]')?.textContent;

/**
 * Throws on a missing seat, so a wrong code cannot pass for a tap that was ignored. `act` lets
 * React finish the redraw before the next check reads the page.
 */
async function tapSeat(code: string) {
  const b = seatButton(code);
  if (!b) throw new Error(`no seat ${code}`);
  await act(async () => b.click());
}

function request(bloc: SearchBloc, t: Trip) {
  bloc.add(new GetBusMapEvent(t.tripCode, t.fromStation?.code, t.toStation?.code, t.travelDate));
}

describe('seat panel', () => {
  beforeEach(() => {
    lastChoice = emptySeatChoice;
  });

  it('shows only the answer for its own trip when two cards were opened quickly', async () => {
    screen.service.on(GUEST_URL, guestToken('guest'));
    // Holds the resolver of the reply for TA, so that request stays open until the test chooses to
    // answer it, after B is already on screen.
    let answerA: (r: FakeReply) => void = () => {};
    screen.service.on(`${API.getBusMapUrl}TA/`, () => new Promise<FakeReply>((r) => (answerA = r)));
    screen.service.on(`${API.getBusMapUrl}TB/`, busMap('TB', row('B', 4)));
    const bloc = new SearchBloc();
    const a = trip('TA');
    const b = trip('TB');
    request(bloc, a);
    request(bloc, b);
    await screen.open(() => <Host bloc={bloc} trip={b} />);
    await vi.waitFor(() => expect(seatButton('B1')).not.toBeNull());
    // Card A's answer comes last: B's panel keeps B's seats.
    answerA(busMap('TA', row('A', 4)));
    // The late answer has to be worked through before the checks; looked at too early, A1 would be
    // absent simply because nothing had arrived yet.
    await screen.settle();
    expect(seatButton('A1')).toBeNull();
    expect(seatButton('B1')).not.toBeNull();
    await bloc.close();
  });

  it.each([
    { map: 'booking', rules: undefined, schedule: true },
    { map: 'reschedule', rules: RESCHEDULE_SEAT_MAP, schedule: true },
    { map: 'reschedule', rules: RESCHEDULE_SEAT_MAP, schedule: false },
  ])('puts the seat map tax into the trip on the $map map (trip with a schedule: $schedule)', async ({ rules, schedule }) => {
    screen.service.on(GUEST_URL, guestToken('guest'));
    screen.service.on(`${API.getBusMapUrl}TC/`, busMap('TC', row('C', 2), 12));
    const bloc = new SearchBloc();
    const c = trip('TC');
    if (!schedule) c.schedule = null;
    request(bloc, c);
    await screen.open(() => <Host bloc={bloc} trip={c} rules={rules} />);
    await vi.waitFor(() => expect(seatButton('C1')).not.toBeNull());
    // The trip began without a tax, and in the third case without a schedule either, so both must
    // be created on the way. The 12 differs from the 5 that `busMap` uses by default, which ties
    // the value to this answer.
    expect(c.schedule?.tax).toBeInstanceOf(Tax);
    expect(c.schedule?.tax?.igstValue).toBe(12);
    await bloc.close();
  });

  it('chooses, releases and limits seats on both decks, ignoring taken seats and washrooms, and keeps taps from the card', async () => {
    screen.service.on(GUEST_URL, guestToken('guest'));
    const seats: SeatJson[] = [
      ...row('L', 5),
      { code: 'WC', row: 2, col: 1, type: 'RRM' },
      { code: 'F1', row: 2, col: 2, status: 'BO', gender: 'F' },
      ...row('U', 4, { layer: 2, type: 'LSL', fare: 700 }),
    ];
    screen.service.on(`${API.getBusMapUrl}TD/`, busMap('TD', seats));
    const bloc = new SearchBloc();
    const d = trip('TD', 50);
    request(bloc, d);
    await screen.open(() => <Host bloc={bloc} trip={d} />);
    await vi.waitFor(() => expect(seatButton('L1')).not.toBeNull());
    // `beforeEach` resets only the last choice, so the shared counter is cleared here before the
    // taps that count.
    cardTaps.mockClear();

    await tapSeat('L1');
    await tapSeat('U1');
    // L1 costs 500 less its stage discount of 50, and U1 costs 700 with no discount: 450 + 700 =
    // 1150.
    expect(bar()).toBe('L1,U1|Rs 1150');
    expect(seatButton('L1')?.getAttribute('aria-pressed')).toBe('true');
    await tapSeat('L1');
    expect(bar()).toBe('U1|Rs 700');
    expect(seatButton('L1')?.getAttribute('aria-pressed')).toBe('false');

    // A taken seat is still a button marked only with `aria-disabled`, so the click does reach
    // `tapSeat`, and it is that rule which must ignore it.
    await tapSeat('F1');
    const wc = topPage(screen.root).querySelector<HTMLElement>('[aria-label="Washroom"]');
    await act(async () => wc?.click());
    expect(bar()).toBe('U1|Rs 700');

    for (const code of ['L2', 'L3', 'L4', 'L5', 'U2']) await tapSeat(code);
    expect(lastChoice.seats).toHaveLength(6);
    await tapSeat('U3');
    await screen.toast('Max no.of seats allowed is 6');
    // Seats stand in the order they were tapped. U1 leads because L1, tapped before it, was
    // released.
    expect(lastChoice.seats.map((s) => s.seatCode)).toEqual(['U1', 'L2', 'L3', 'L4', 'L5', 'U2']);
    // The day comes from the trip and the time, 09:30, from the `bookdate` given to the panel.
    expect(lastChoice.seats[0]).toMatchObject({
      seatFare: '700',
      travelDate: '2026-12-28 09:30:00.000',
      fromStationName: 'Chennai',
      toStationName: 'Madurai',
    });
    // Releasing L2 brings six seats down to five, so U3, refused a moment ago, now fits and joins
    // at the end.
    await tapSeat('L2');
    await tapSeat('U3');
    expect(lastChoice.seatNames).toEqual(['U1', 'L3', 'L4', 'L5', 'U2', 'U3']);
    expect(screen.toasts()).toEqual(['Max no.of seats allowed is 6']);
    // A tap on the panel beside the seats does not reach the card either.
    await act(async () => topPage(screen.root).querySelector<HTMLElement>('[data-testid="seat-panel"]')?.click());
    expect(cardTaps).not.toHaveBeenCalled();
    await bloc.close();
  });

  it('on the reschedule map: plain fares, a washroom drawn as a named cell that is never chosen', async () => {
    screen.service.on(GUEST_URL, guestToken('guest'));
    const seats: SeatJson[] = [...row('L', 3), { code: 'WC1', name: 'WC', row: 2, col: 1, type: 'RRM' }];
    screen.service.on(`${API.getBusMapUrl}TF/`, busMap('TF', seats));
    const bloc = new SearchBloc();
    const f = trip('TF', 50);
    request(bloc, f);
    await screen.open(() => <Host bloc={bloc} trip={f} rules={RESCHEDULE_SEAT_MAP} />);
    await vi.waitFor(() => expect(seatButton('L1')).not.toBeNull());
    // No stage discount: the plain fare.
    await tapSeat('L1');
    // The trip does have a discount of 50 for `ST`; the booking map would show 450 for the same
    // tap.
    expect(bar()).toBe('L1|Rs 500');
    const wc = seatButton('WC1');
    expect(wc?.textContent).toBe('WC');
    expect(wc?.getAttribute('aria-label')).toBe('Washroom WC');
    // The washroom symbol is an inline svg, so finding none shows that the cell was drawn in the
    // plain way.
    expect(topPage(screen.root).querySelector('svg')).toBeNull();
    await act(async () => wc?.click());
    expect(bar()).toBe('L1|Rs 500');
    expect(lastChoice.seats.map((s) => s.seatCode)).toEqual(['L1']);
    await bloc.close();
  });

  it('shows the placeholder until its answer arrives', async () => {
    screen.service.on(GUEST_URL, guestToken('guest'));
    let answer: (r: FakeReply) => void = () => {};
    screen.service.on(`${API.getBusMapUrl}TE/`, () => new Promise<FakeReply>((r) => (answer = r)));
    const bloc = new SearchBloc();
    const e = trip('TE');
    request(bloc, e);
    await screen.open(() => <Host bloc={bloc} trip={e} />);
    expect(topPage(screen.root).querySelector('[aria-label="Loading seats"]')).not.toBeNull();
    answer(busMap('TE', row('E', 2)));
    await vi.waitFor(() => expect(seatButton('E1')).not.toBeNull());
    expect(topPage(screen.root).querySelector('[aria-label="Loading seats"]')).toBeNull();
    await bloc.close();
  });
});
