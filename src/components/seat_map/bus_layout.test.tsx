/*
 * Opens trip cards with a mini seat map against a fake service and checks both what is drawn and
 * how many seat map requests were sent. The cards differ in what surrounds the map: nothing, a
 * list's watcher that the test triggers by hand, or a list's store of maps already shown. Replies
 * must be registered before a card opens, because the map may ask as soon as it is drawn. The
 * drawn decks are told apart by their labels alone: "UpperLower" for two decks, "Lower" for one.
 */
import { IonContent, IonPage } from '@ionic/react';
import { act } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { screenHarness, topPage } from '../kit/testing/screen_harness';
import { API } from '../../service/api';
import { guestToken, GUEST_URL, ok, type FakeReply } from '../../service/testing/fake_service';
import { NearViewContext, type NearWatch } from '../trip/near_view';
import { BusLayout, MiniMapStore, MiniMapStoreContext } from './bus_layout';

const screen = screenHarness();

/**
 * A seat as the service answers it; layer 2 is the upper deck and also switches the seat type
 * code.
 */
const seat = (code: string, row: number, col: number, layer: number, status = 'AY', gender = 'ALL') => ({
  code,
  busSeatType: { code: layer === 2 ? 'USL' : 'ST', name: 'x', activeFlag: 1 },
  seatStatus: { code: status, name: 'x', activeFlag: 1 },
  seatGendarStatus: { code: gender, name: 'x', activeFlag: 1 },
  rowPos: row,
  colPos: col,
  layer,
  orientation: 0,
  seatName: code,
  seatFare: 500,
  serviceTax: 25,
});

/**
 * Counts the taps that reach the element around the map, which plays the trip card.
 */
const cardTaps = vi.fn();

/**
 * Gives the map neither a watcher nor a store, so it is expected to ask without being told that it
 * is near.
 */
function Card(p: { trip: string }) {
  return (
    <IonPage>
      <IonContent>
        <div onClick={cardTaps}>
          <BusLayout key={p.trip} tripCode={p.trip} travelDate="2026-12-28" fromCode="MAS" toCode="MDU" />
        </div>
      </IonContent>
    </IonPage>
  );
}

const mini = () => topPage(screen.root).querySelector<HTMLElement>('[data-testid="mini-seat-map"]')!;
/**
 * Keeps only what follows the path name, as in "T4/MAS/MDU/2026-12-28": trip, from, to and date,
 * in the order sent.
 */
const mapRequests = () => screen.service.requests.filter((r) => r.url.includes('/get-busmap/')).map((r) => r.url.split('/get-busmap/')[1]);
const busMap = (tripCode: string, seats: ReturnType<typeof seat>[]) => ok({ tripCode, bus: { seatLayoutList: seats }, discountList: [] });

/** A list's watcher that the test tells when the map comes near. */
function fakeList() {
  const waiting: (() => void)[] = [];
  const watch: NearWatch = {
    watch(_el, onNear) {
      waiting.push(onNear);
      return () => {};
    },
  };
  // splice(0) empties the list before the callbacks run, so a callback fires once however often
  // comeNear is called. The async act lets the resulting state changes and effects finish.
  return { watch, comeNear: () => act(async () => waiting.splice(0).forEach((f) => f())) };
}

/** A card whose mini map is drawn again on "Redraw" and comes to show trip T5 on "Show T5", without a new key. */
function RedrawnCard({ list }: { list: NearWatch }) {
  const [trip, setTrip] = useState('T4');
  // Only the setter matters: a new count draws the card again with unchanged props.
  const [, setDraws] = useState(0);
  return (
    <IonPage>
      <IonContent>
        <NearViewContext.Provider value={list}>
          <button onClick={() => setDraws((n) => n + 1)}>Redraw</button>
          <button onClick={() => setTrip('T5')}>Show T5</button>
          <BusLayout tripCode={trip} travelDate="2026-12-28" fromCode="MAS" toCode="MDU" />
        </NearViewContext.Provider>
      </IonContent>
    </IonPage>
  );
}

describe('mini seat map', () => {
  it('asks once for its own trip, draws both decks without names, and keeps taps from the card', async () => {
    screen.service.on(GUEST_URL, guestToken('guest'));
    screen.service.on(
      `${API.getBusMapUrl}T1/MAS/MDU/2026-12-28`,
      ok({
        tripCode: 'T1',
        bus: { seatLayoutList: [seat('L1', 1, 1, 1, 'BO', 'F'), seat('L2', 1, 2, 1), seat('U1', 1, 1, 2)] },
        discountList: [],
      }),
    );
    await screen.open(() => <Card trip="T1" />);
    await vi.waitFor(() => expect(mini().textContent).toContain('Lower'));
    expect(mini().textContent).toContain('Upper');
    // Seat codes are in the answer but must not appear as text in the mini map.
    expect(mini().textContent).not.toContain('L1');
    expect(screen.service.to(API.getBusMapUrl.split('<AUTH_TOKEN>')[0]!).filter((r) => r.url.includes('get-busmap'))).toHaveLength(1);
    // The click bubbles up from the map's own box, where it has to stop before the div that counts
    // taps.
    await act(async () => mini().click());
    expect(cardTaps).not.toHaveBeenCalled();
  });

  it('keeps the blank placeholder after a failed request, and shows no upper label for a single deck', async () => {
    screen.service.on(GUEST_URL, guestToken('guest'));
    screen.service.on(`${API.getBusMapUrl}T2/`, { status: 500, body: 'down' });
    screen.service.on(`${API.getBusMapUrl}T3/`, ok({ tripCode: 'T3', bus: { seatLayoutList: [seat('L1', 1, 1, 1)] }, discountList: [] }));
    await screen.open(() => <Card trip="T2" />);
    await screen.settle();
    // The placeholder holds no text, so an empty text means that not even the "Lower" label was
    // drawn.
    expect(mini().textContent).toBe('');
    expect(mini().querySelector('[data-testid="mini-placeholder"]')).not.toBeNull();
    await screen.open(() => <Card trip="T3" />);
    // The lower label is drawn in any case, the upper one only when the upper deck has seats.
    await vi.waitFor(() => expect(mini().textContent).toBe('Lower'));
  });

  it('in a list, asks when it comes near; drawn again it asks nothing; for another trip it asks once and drops the late answer', async () => {
    screen.service.on(GUEST_URL, guestToken('guest'));
    let releaseT4 = () => {};
    screen.service.on(`${API.getBusMapUrl}T4/`, async (): Promise<FakeReply> => {
      // Holds T4's answer back until the test releases it. The resolver is stored when the request
      // arrives, so releaseT4 does nothing useful before T4 has been asked for.
      await new Promise<void>((r) => (releaseT4 = r));
      // Two decks here against one for T5: if the late answer were drawn, the text would turn into
      // "UpperLower".
      return busMap('T4', [seat('L1', 1, 1, 1), seat('U1', 1, 1, 2)]);
    });
    screen.service.on(`${API.getBusMapUrl}T5/`, busMap('T5', [seat('L1', 1, 1, 1)]));
    const list = fakeList();
    await screen.open(() => <RedrawnCard list={list.watch} />);
    await screen.settle();
    // The map is on the page but has not been reported near, so no request may have gone out.
    expect(mapRequests()).toEqual([]);

    await list.comeNear();
    await screen.settle();
    expect(mapRequests()).toEqual(['T4/MAS/MDU/2026-12-28']);
    await screen.tap('Redraw');
    await screen.tap('Redraw');
    await screen.settle();
    // Drawing again keeps the same trip, places and date, so the request already sent still covers
    // it, even though its answer is pending.
    expect(mapRequests()).toHaveLength(1);

    // Without a key the same mini map lives on with a new trip code, so it must itself notice that
    // its last request no longer fits.
    await screen.tap('Show T5');
    await vi.waitFor(() => expect(mini().textContent).toBe('Lower'));
    expect(mapRequests()).toEqual(['T4/MAS/MDU/2026-12-28', 'T5/MAS/MDU/2026-12-28']);
    // T4's answer, late, is not drawn over T5's map.
    releaseT4();
    await screen.settle();
    expect(mini().textContent).toBe('Lower');
    await screen.tap('Redraw');
    await screen.settle();
    // Still the two requests from before: neither the late answer nor the redraw caused a third.
    expect(mapRequests()).toHaveLength(2);
  });

  it("in a list's window, a card drawn again for a trip it showed takes the map from the list's store and asks nothing", async () => {
    screen.service.on(GUEST_URL, guestToken('guest'));
    screen.service.on(`${API.getBusMapUrl}T6/`, busMap('T6', [seat('L1', 1, 1, 1), seat('U1', 1, 1, 2)]));
    screen.service.on(`${API.getBusMapUrl}T7/`, busMap('T7', [seat('L1', 1, 1, 1)]));
    // Created outside the component, so it outlives the card that Toggle removes from the page.
    const store = new MiniMapStore();
    function Windowed() {
      const [shown, setShown] = useState(true);
      const [trip, setTrip] = useState('T6');
      return (
        <IonPage>
          <IonContent>
            <MiniMapStoreContext.Provider value={store}>
              <button onClick={() => setShown((s) => !s)}>Toggle</button>
              <button onClick={() => setTrip('T7')}>Show T7</button>
              {shown && <BusLayout key={trip} tripCode={trip} travelDate="2026-12-28" fromCode="MAS" toCode="MDU" />}
            </MiniMapStoreContext.Provider>
          </IonContent>
        </IonPage>
      );
    }
    await screen.open(() => <Windowed />);
    // The map is filed in the store by an effect after its decks are drawn, so the card may be
    // removed only after this wait.
    await vi.waitFor(() => expect(mini().textContent).toBe('UpperLower'));
    await screen.tap('Toggle');
    await screen.tap('Toggle');
    // Drawn at once from the store, without a placeholder or a request.
    expect(mini().textContent).toBe('UpperLower');
    await screen.settle();
    expect(mapRequests()).toEqual(['T6/MAS/MDU/2026-12-28']);

    // Another trip asks; a trip the list lets go of asks again when it is drawn again.
    await screen.tap('Show T7');
    await vi.waitFor(() => expect(mini().textContent).toBe('Lower'));
    // Drops T7's map although its card is still showing. The store is no React state, so nothing
    // changes on the page until the card is removed and drawn again.
    store.keepOnly(new Set(['T6']));
    await screen.tap('Toggle');
    await screen.tap('Toggle');
    await vi.waitFor(() => expect(mini().textContent).toBe('Lower'));
    // T7 appears twice, once for its first showing and once after its map was dropped; T6 was
    // asked for only once.
    expect(mapRequests()).toEqual(['T6/MAS/MDU/2026-12-28', 'T7/MAS/MDU/2026-12-28', 'T7/MAS/MDU/2026-12-28']);
  });
});
