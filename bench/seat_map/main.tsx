/**
 * The seat-map bench page: the real seat panel over the real search container, whose transport answers
 * the seat-map request at once with a 60-seat double-deck bus. `window.seatBench` opens the map and taps
 * seats, each returning the milliseconds until the result was painted.
 */
import '@ionic/react/css/core.css';
import '../../src/theme/theme.css';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { SearchBloc } from '../../src/bloc/search/search_bloc';
import { GetBusMapEvent } from '../../src/bloc/search/search_event';
import { StageFare } from '../../src/model/stage_fare';
import { Station } from '../../src/model/station';
import { Trip } from '../../src/model/trip';
import { setTransport } from '../../src/platform/http/transport';
import { createMemoryStore, setKeyValueStore } from '../../src/platform/storage/key_value_store';
import { realToText } from '../../src/platform/json/json';
import { emptySeatChoice, SeatPanel, type SeatChoice } from '../../src/components/seat_map/seat_panel';
import { applyTheme } from '../../src/theme/theme';

function seats(): unknown[] {
  const out: unknown[] = [];
  // The first match wins: 7, 14 and so on up to 56 are BO, then 11, 22, 33, 44 and 55 are BL, and
  // the rest AY. The seats the bench taps (1, 2, 31, 32) all come out as AY with gender ALL.
  const status = (n: number) => (n % 7 === 0 ? 'BO' : n % 11 === 0 ? 'BL' : 'AY');
  const gender = (n: number) => (n % 7 === 0 ? (n % 2 ? 'F' : 'M') : n % 13 === 0 ? 'AF' : 'ALL');
  // The count runs on from one deck to the next, so the codes are L1 to L30 and then U31 to U60.
  // openMap waits for U60, the last one made, so a change to the layout must keep that code in
  // step.
  let n = 0;
  // Lower deck: seaters in two rows, an aisle, one row; upper deck: berths the same way. 30 + 30.
  for (const [layer, type, fare] of [
    [1, 'ST', 650],
    [2, 'USL', 1050],
  ] as const) {
    for (let col = 1; col <= 10; col++) {
      for (const row of [1, 2, 4]) {
        n += 1;
        out.push({
          code: `${layer === 1 ? 'L' : 'U'}${n}`,
          busSeatType: { code: type, name: type, activeFlag: 1 },
          seatStatus: { code: status(n), name: 'x', activeFlag: 1 },
          seatGendarStatus: { code: gender(n), name: 'x', activeFlag: 1 },
          rowPos: row,
          colPos: col,
          layer,
          orientation: 0,
          seatName: `${layer === 1 ? '' : 'U'}${n}`,
          seatFare: fare,
          serviceTax: fare * 0.05,
        });
      }
    }
  }
  return out;
}

/** The phone's local time as the service writes it. */
const now = () => new Date(Date.now() - new Date().getTimezoneOffset() * 60_000).toISOString().slice(0, 19).replace('T', ' ');

const answerText = () =>
  JSON.stringify({
    status: 1,
    datetime: now(),
    data: {
      tripCode: 'BENCH1',
      bus: { busType: 'A/C Seater / Sleeper', seatLayoutList: seats() },
      schedule: { code: 'S', tax: { activeFlag: 1, cgstValue: 2.5, sgstValue: 2.5, ugstValue: 0.0, igstValue: 0.0 } },
      discountList: [],
    },
  });

/**
 * Shared by the transport, which sets it when it answers a seat-map request, and openMap, which
 * subtracts it from the time of painting.
 */
let answeredAt = 0;
const store = createMemoryStore();
setKeyValueStore(store);
void store.setString('GUEST_AUTH_TOKEN_KEY', 'bench');
setTransport(async (req) => {
  const body = req.url.includes('get-busmap')
    ? answerText()
    : JSON.stringify({ status: 1, datetime: now(), data: { authToken: 'bench', role: { code: 'GUEST', name: 'Guest', activeFlag: 1 } } });
  // Read after the body is built, so making the 60-seat JSON stays out of the measured time;
  // encoding it to bytes is counted.
  if (req.url.includes('get-busmap')) answeredAt = performance.now();
  return { status: 200, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode(body) };
});

/**
 * The trip code, station codes and date match the GetBusMapEvent in openMap, and the seat types
 * match those made by seats(); change them together.
 */
const trip = new Trip({
  tripCode: 'BENCH1',
  travelDate: '2026-12-28',
  fromStation: new Station({ code: 'MAS', name: 'Chennai' }),
  toStation: new Station({ code: 'MDU', name: 'Madurai' }),
  stageFare: [new StageFare({ seatType: 'ST', discountFare: 50 }), new StageFare({ seatType: 'USL', discountFare: 0 })],
});

/**
 * A plain variable, not React state: Bench picks up a new bloc only when it renders again, so
 * openMap replaces it before calling remount.
 */
let bloc = new SearchBloc();
let remount: () => void = () => {};

function Bench() {
  const [choice, setChoice] = useState<SeatChoice>(emptySeatChoice);
  const [generation, setGeneration] = useState(0);
  // Hands Bench's state setters to openMap, which runs outside React. React keeps setters stable,
  // so setting this once on mount is enough.
  useLayoutEffect(() => {
    remount = () => {
      // The choice lives in Bench and would outlast the panel, so it is cleared here; the new key
      // then makes React discard the old panel and mount a fresh one.
      setChoice(emptySeatChoice);
      setGeneration((g) => g + 1);
    };
  }, []);
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <SeatPanel
            key={generation}
            trip={trip}
            searchBloc={bloc}
            choice={choice}
            onChoice={setChoice}
            sourceName="Chennai"
            destinationName="Madurai"
            bookdate={new Date(2026, 11, 28, 9, 30)}
          />
          <p id="fare">{`Rs ${realToText(choice.totalFare)}`}</p>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

/** Resolves after the next frame has been painted. */
function painted(): Promise<number> {
  // A frame callback runs before its frame is painted. The message posted from it arrives as a
  // separate task, so the time is taken after the frame's work.
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    }),
  );
}

/**
 * Tests once straight away, then again on zero-delay timers, leaving the page free to render in
 * between. There is no time limit: a condition that never holds keeps the caller waiting.
 */
function until(test: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = () => (test() ? resolve() : setTimeout(check, 0));
    check();
  });
}

async function openMap(): Promise<number> {
  await bloc.close();
  bloc = new SearchBloc();
  remount();
  // The previous map must be gone before the event is sent; otherwise its U60 would satisfy the
  // wait below at once.
  await until(() => document.querySelector('[aria-label="Loading seats"]') !== null);
  await painted();
  answeredAt = 0;
  bloc.add(new GetBusMapEvent('BENCH1', 'MAS', 'MDU', '2026-12-28'));
  await until(() => document.querySelector('[data-seat-code="U60"]') !== null);
  return (await painted()) - answeredAt;
}

/**
 * Every tap must change both the seat's pressed state and the fare text, as choosing or releasing
 * a seat with a fare does. The same element is watched throughout, so the panel has to update it
 * in place, not replace it.
 */
async function tap(code: string): Promise<number> {
  const el = document.querySelector<HTMLElement>(`[data-seat-code="${code}"]`);
  if (!el) throw new Error(`no seat ${code}`);
  const before = el.getAttribute('aria-pressed');
  const fareBefore = document.getElementById('fare')?.textContent;
  const start = performance.now();
  el.click();
  await until(() => el.getAttribute('aria-pressed') !== before && document.getElementById('fare')?.textContent !== fareBefore);
  return (await painted()) - start;
}

(window as unknown as { seatBench: unknown }).seatBench = { openMap, tap };

setupIonicReact({ mode: 'md' });
applyTheme();
createRoot(document.getElementById('root')!).render(<Bench />);
