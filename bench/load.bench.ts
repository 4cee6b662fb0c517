/**
 * Load on the booking-service stand-in: 10,000 trip searches and 1,000 seat blocks from 50
 * concurrent clients over loopback. Prints latency percentiles and errors, then checks that no
 * block was lost and no seat was given twice. Of the blocks, 800 go to seats that only one client
 * asks for (each must succeed) and 200 are races of all 50 clients for one seat (exactly one wins).
 *
 *   npx tsx bench/load.bench.ts
 *
 * Exits non-zero when a check fails or the run takes longer than two minutes.
 */
import { ROUTES } from '../server/data/catalog';
import { rng } from '../server/data/random';
import { addDays, formatDate } from '../server/domain/dates';
import { defaultSettings } from '../server/settings';
import { createStandin } from '../server/standin';

const CLIENTS = 50;
/**
 * Shared evenly, 10,000 / 50 = 200 for each client, so this should stay a multiple of CLIENTS.
 */
const SEARCHES = 10_000;
const BLOCKS = 1_000;
const RACES = 4; // each race is one block request from every client: 4 × 50 = 200 blocks
const LIMIT_MS = 120_000;

const limit = setTimeout(() => {
  console.error(`FAIL: the run took longer than ${LIMIT_MS / 1000} s`);
  process.exit(1);
}, LIMIT_MS);
// Without unref the pending timer would keep the process alive after a successful run until the
// limit struck.
limit.unref();

type Envelope = { status: number; data?: any; errorCode?: string; errorDesc?: string }; // eslint-disable-line @typescript-eslint/no-explicit-any

const latencies = new Map<string, number[]>();
/**
 * Each entry here makes the run fail at the end. A refused race request is an expected answer and
 * is counted apart.
 */
const errors: string[] = [];

/**
 * Sends one request and records its latency under the label. A network, HTTP or parse failure is
 * logged in errors and comes back as null, so callers need not log null again; a refusal inside a
 * 200 answer is returned for the caller to judge.
 */
async function call(origin: string, label: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<Envelope | null> {
  const started = performance.now();
  try {
    const res = await fetch(origin + path, {
      method,
      headers:
        method === 'POST'
          ? { 'content-type': 'application/json', app_version: 'bench', app_os: 'Android' }
          : { app_version: 'bench', app_os: 'Android' },
      body: method === 'POST' ? JSON.stringify(body) : undefined,
    });
    // The body is read before the clock is stopped, so the latency covers the full transfer but
    // not the JSON parsing. Answers other than 200 are timed too.
    const text = await res.text();
    const list = latencies.get(label) ?? [];
    list.push(performance.now() - started);
    latencies.set(label, list);
    if (res.status !== 200) {
      errors.push(`${label}: HTTP ${res.status}`);
      return null;
    }
    return JSON.parse(text) as Envelope;
  } catch (e) {
    errors.push(`${label}: ${(e as Error).message}`);
    return null;
  }
}

/**
 * Needs an ascending list. With 200 samples p95 reads index 190, p100 is clamped from 200 to 199,
 * and an empty list gives NaN.
 */
const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;

async function main(): Promise<void> {
  const standin = createStandin({ settings: { ...defaultSettings, port: 0, quiet: true }, log: () => {} });
  const { origin } = await standin.listen();
  const started = performance.now();
  // Read once, so that a run passing midnight still counts its days from the same date.
  const today = new Date();

  // Every client signs in as a user of its own.
  const tokens = await Promise.all(
    Array.from({ length: CLIENTS }, async (_, i) => {
      const mobile = String(9800000000 + i);
      // The assertion lets a failed sign-in throw and end the run, since the later steps need a
      // token for every client.
      const guest = (await call(origin, 'sign-in', 'GET', '/wendrix/api/get-guest-auth-token'))!.data.authToken;
      await call(origin, 'sign-in', 'GET', `/wendrix/${guest}/api/customer-otp-generate/${mobile}`);
      return {
        mobile,
        token: (await call(origin, 'sign-in', 'GET', `/wendrix/${guest}/api/customer-validate-otp/${mobile}/${defaultSettings.otp}`))!.data
          .authToken as string,
      };
    }),
  );
  const api = (i: number, path: string) => `/wendrix/${tokens[i]!.token}/api/${path}`;

  // 1. Trip searches: every client asks for routes and days in its own deterministic order.
  const searchStart = performance.now();
  await Promise.all(
    tokens.map(async (_, i) => {
      // Seeded by client number, so each client draws the same routes and day offsets in every
      // run. It awaits each answer before asking again, which keeps at most 50 searches in flight.
      const next = rng(`bench|search|${i}`);
      for (let n = 0; n < SEARCHES / CLIENTS; n++) {
        const route = ROUTES[Math.floor(next() * ROUTES.length)]!;
        const date = formatDate(addDays(today, Math.floor(next() * 31)));
        const env = await call(origin, 'get-trip', 'GET', api(i, `get-trip/${route.from}/${route.to}/${date}`));
        if (env && (env.status !== 1 || !Array.isArray(env.data))) errors.push(`get-trip: status ${env.status} ${env.errorDesc ?? ''}`);
      }
    }),
  );
  const searchSeconds = (performance.now() - searchStart) / 1000;

  // 2. Blocks nobody else asks for: each client works on trips of its own.
  const blocked: { ticket: string; trip: string; seats: string[] }[] = [];
  // 1,000 - 4 × 50 = 800 blocks, 16 for each client.
  const partitioned = BLOCKS - RACES * CLIENTS;
  // Numbers every route and day with a unique key and deals the keys out by remainder, so no two
  // clients share one. Route index 2 with d = 5 has key 65: it goes to client 15, for day 6.
  const tripsOf = (i: number) =>
    ROUTES.flatMap((r, ri) => Array.from({ length: 30 }, (_, d) => ({ route: r, day: d + 1, key: ri * 30 + d }))).filter(
      (t) => t.key % CLIENTS === i,
    );
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const body = (trip: any, seats: any[], mobile: string) => ({
    emailId: 'load@example.com',
    phoneBookingFlag: false,
    mobileNumber: mobile,
    additionalAttributes: { GO_GREEN: null },
    orderDetails: [
      {
        boardingPoint: { code: trip.fromStation.stationPoint[0].code },
        ticketDetails: seats.map((s, k) => ({
          passengerName: `Load ${k}`,
          passengerGendar: k % 2 ? 'M' : 'F',
          passengerAge: 30,
          seatCode: s.code,
          seatFare: '1000.0',
          seatName: s.seatName,
        })),
        journeyType: 'OW',
        travelDate: trip.travelDate,
        tripCode: trip.tripCode,
        tripStageCode: trip.tripStageCode,
        droppingPoint: { code: trip.toStation.stationPoint[0].code },
        fromStation: { code: trip.fromStation.code },
        toStation: { code: trip.toStation.code },
      },
    ],
    gatewayPartner: { code: 'CCPAY' },
    offerDiscountCode: '',
    paymentGatewayProcessFlag: true,
    responseUrl: null,
  });
  /* eslint-disable @typescript-eslint/no-explicit-any */
  const freeSeats = (map: any) =>
    map.bus.seatLayoutList.filter(
      (s: any) => s.seatStatus.code === 'AY' && s.seatGendarStatus.code === 'ALL' && s.busSeatType.code !== 'RRM',
    );
  /* eslint-enable @typescript-eslint/no-explicit-any */
  const blockStart = performance.now();
  await Promise.all(
    tokens.map(async (user, i) => {
      const next = rng(`bench|block|${i}`);
      // Counts requests sent, not blocks won: a refused or failed one uses up part of the client's
      // share as well and shows up in errors.
      let done = 0;
      for (const slot of tripsOf(i)) {
        if (done >= partitioned / CLIENTS) break;
        const trips =
          (
            await call(
              origin,
              'get-trip',
              'GET',
              api(i, `get-trip/${slot.route.from}/${slot.route.to}/${formatDate(addDays(today, slot.day))}`),
            )
          )?.data ?? [];
        for (const trip of trips) {
          if (trip.tripStatus.code !== 'TPO') continue;
          while (done < partitioned / CLIENTS) {
            // The map is read again before each block so that seats this client has just taken are
            // no longer offered. No other client works on this route and day, so the seats stay
            // free until the request.
            const map = (
              await call(
                origin,
                'get-busmap',
                'GET',
                api(i, `get-busmap/${trip.tripCode}/${trip.fromStation.code}/${trip.toStation.code}/${trip.travelDate}`),
              )
            )?.data;
            const free = map ? freeSeats(map) : [];
            // One or two seats: a draw of 0.3 gives 1, a draw of 0.7 gives 2. If fewer are free,
            // the client moves on to the next trip and nothing is counted.
            const want = 1 + Math.floor(next() * 2);
            if (free.length < want) break;
            const seats = free.slice(0, want);
            const env = await call(origin, 'block-seats', 'POST', api(i, 'block-seats'), body(trip, seats, user.mobile));
            // The ticket and its seats are kept for the checks in part 4. A refusal is an error
            // here, because nobody else asked for these seats.
            if (env?.status === 1)
              blocked.push({ ticket: env.data.code, trip: trip.tripCode, seats: seats.map((s: { code: string }) => s.code) });
            else if (env) errors.push(`block-seats: ${env.errorCode} ${env.errorDesc}`);
            done++;
          }
          if (done >= partitioned / CLIENTS) break;
        }
      }
    }),
  );

  // 3. Races: all clients ask for the same free seat at once; exactly one may win.
  let raceWins = 0;
  let raceRefusals = 0;
  const raceFailures: string[] = [];
  // The last route's trips are far down every client's list above, so they still have free seats.
  const raceRoute = ROUTES.at(-1)!;
  // Each race takes another day, 20 to 23 days ahead, so one race's winner doesn't use up the next
  // one's seat.
  for (let r = 0; r < RACES; r++) {
    const trips = (await call(
      origin,
      'get-trip',
      'GET',
      api(0, `get-trip/${raceRoute.from}/${raceRoute.to}/${formatDate(addDays(today, 20 + r))}`),
    ))!.data;
    const trip = trips.find((t: { tripStatus: { code: string } }) => t.tripStatus.code === 'TPO');
    const map = (await call(
      origin,
      'get-busmap',
      'GET',
      api(0, `get-busmap/${trip.tripCode}/${raceRoute.from}/${raceRoute.to}/${trip.travelDate}`),
    ))!.data;
    const seat = freeSeats(map)[0];
    if (!seat) throw new Error(`no free seat for race ${r + 1} on ${trip.tripCode}`);
    // All 50 requests are started before the first answer is awaited, each with its client's own
    // token and number; that overlap is what makes it a race.
    const answers = await Promise.all(
      tokens.map((u, i) => call(origin, 'block-seats (race)', 'POST', api(i, 'block-seats'), body(trip, [seat], u.mobile))),
    );
    const wins = answers.filter((a) => a?.status === 1);
    const refusals = answers.filter((a) => a?.status === 0 && a.errorCode === 'SEAT_NOT_AVAILABLE');
    raceWins += wins.length;
    raceRefusals += refusals.length;
    if (wins.length !== 1) raceFailures.push(`race ${r + 1}: ${wins.length} clients got seat ${seat.code}`);
    // One win and 48 refusals leave one answer unexplained, which is reported. A null from call
    // falls into this group too.
    if (wins.length + refusals.length !== CLIENTS)
      errors.push(`race ${r + 1}: ${CLIENTS - wins.length - refusals.length} answers were neither a block nor a refusal`);
    // Every win is recorded, a surplus one included, so that a seat given twice also surfaces in
    // the claimed check below.
    for (const w of wins) blocked.push({ ticket: w!.data.code, trip: trip.tripCode, seats: [seat.code] });
  }
  // Covers the races and also the trip and seat map requests made between blocks, not just the
  // blocks themselves.
  const blockSeconds = (performance.now() - blockStart) / 1000;

  // 4. Checks against the stand-in's memory: every block holds its seats, and no seat is held twice.
  const store = standin.store;
  const problems: string[] = [...raceFailures];
  // Maps trip and seat to the ticket that was told it has the seat. A second ticket for the same
  // key is reported before it replaces the first.
  const claimed = new Map<string, string>();
  for (const b of blocked) {
    const trip = store.trip(b.trip)!;
    const holds = store.holdsOf(trip);
    for (const seat of b.seats) {
      const key = `${b.trip}/${seat}`;
      if (claimed.has(key)) problems.push(`seat ${key} went to ${claimed.get(key)} and ${b.ticket}`);
      claimed.set(key, b.ticket);
      const hold = holds.get(seat);
      // The answer alone proves nothing: the store must show the seat as BL under this very ticket
      // code.
      if (!hold || hold.status !== 'BL' || hold.ticketCode !== b.ticket)
        problems.push(`seat ${key} of ${b.ticket} is not held for it (${hold ? `${hold.status} ${hold.ticketCode}` : 'free'})`);
    }
  }
  // Looks from the other side: counts the BL holds in the whole store, leaving out those with no
  // ticket code or one starting with seed. A surplus over claimed means seats are held that no
  // client was told about.
  const heldForBench = [...store.holds.values()].reduce(
    (n, holds) =>
      n + [...holds.values()].filter((h) => h.status === 'BL' && h.ticketCode !== null && !h.ticketCode.startsWith('seed')).length,
    0,
  );
  // Despite its name this counts the clients' own tickets whose block is still live. It is
  // compared with tickets answered, while the count above is in seats, where a ticket for two
  // seats counts twice.
  const seeded = tokens.reduce(
    (n, u) => n + store.ticketsOf(u.mobile).filter((t) => t.status === 'BL' && t.block && !t.block.released).length,
    0,
  );
  if (heldForBench !== claimed.size) problems.push(`${heldForBench} seats are held by blocks, ${claimed.size} were given out`);
  if (seeded !== blocked.length) problems.push(`${seeded} live blocks in memory, ${blocked.length} answered`);
  const requested = partitioned + RACES * CLIENTS;

  await standin.close();

  console.log(`stand-in load: ${CLIENTS} clients on loopback, ${((performance.now() - started) / 1000).toFixed(1)} s in all`);
  console.log(`  trip searches: ${SEARCHES} in ${searchSeconds.toFixed(1)} s (${Math.round(SEARCHES / searchSeconds)}/s)`);
  console.log(
    `  seat blocks:   ${requested} in ${blockSeconds.toFixed(1)} s (${partitioned} uncontested, ${RACES * CLIENTS} in ${RACES} races: ${raceWins} won, ${raceRefusals} refused as taken)`,
  );
  console.log('  latency (ms)          count      p50      p95      p99      max');
  for (const [label, list] of latencies) {
    // Sorts a copy with a numeric comparison, because the default order compares as text and would
    // put 10 before 9.
    const sorted = [...list].sort((a, b) => a - b);
    const f = (v: number) => v.toFixed(1).padStart(8);
    console.log(
      `  ${label.padEnd(20)} ${String(sorted.length).padStart(6)} ${f(percentile(sorted, 50))} ${f(percentile(sorted, 95))} ${f(percentile(sorted, 99))} ${f(sorted.at(-1) ?? NaN)}`,
    );
  }
  console.log(`  errors: ${errors.length}${errors.length ? ` (first: ${errors.slice(0, 3).join('; ')})` : ''}`);
  console.log(
    `  seats given out: ${claimed.size}; lost or double-booked: ${problems.length}${problems.length ? ` (first: ${problems.slice(0, 3).join('; ')})` : ''}`,
  );
  // 800 + 4 = 804 tickets must have been given out. This catches a client that ran out of free
  // seats before using its share, which leaves no entry in errors or problems.
  if (errors.length || problems.length || blocked.length !== partitioned + RACES) {
    console.error('FAIL');
    process.exit(1);
  }
  console.log('OK');
}

void main();
