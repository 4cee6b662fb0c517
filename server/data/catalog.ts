/**
 * The operator's fixed network: stations with their boarding points, routes, daily services,
 * bus kinds with their seating plans, amenities, offices, payment partners and offers.
 * Everything a day of trips is generated from.
 */

export interface PointDef {
  /**
   * Station code plus the two-digit position of the point in the station's list, so the third
   * point of CHE is CHE03. Reordering the list gives existing codes to other points.
   */
  code: string;
  name: string;
  landmark: string;
  address: string;
  /**
   * Kept as text with four decimals, the result of toFixed, so arithmetic needs a conversion back
   * to a number.
   */
  latitude: string;
  longitude: string;
  number: string;
}

export interface StationDef {
  code: string;
  name: string;
  stateCode: string;
  stateName: string;
  latitude: string;
  longitude: string;
  pincode: string;
  /**
   * List order matters, because codes, coordinates and phone numbers of the points are all derived
   * from the position.
   */
  points: PointDef[];
}

/**
 * Builds a station and derives what its points do not state. For CHE, the first point (i = 0) gets
 * latitude 13.0827 - 0.0123 = 13.0704 and longitude 80.2707 + 0.0087 = 80.2794. Even positions
 * shift east and odd ones west, further out with each step. The last five digits of its number are
 * 10000 + 13082 = 23082; the remainder by 90000 keeps that part at five digits.
 */
const S = (
  code: string,
  name: string,
  stateCode: string,
  stateName: string,
  lat: number,
  lng: number,
  pincode: string,
  points: [name: string, landmark: string][],
): StationDef => ({
  code,
  name,
  stateCode,
  stateName,
  latitude: lat.toFixed(4),
  longitude: lng.toFixed(4),
  pincode,
  points: points.map(([pName, landmark], i) => ({
    code: `${code}${String(i + 1).padStart(2, '0')}`,
    name: pName,
    landmark,
    address: `${pName}, ${name} ${pincode}`,
    latitude: (lat + (i - 1) * 0.0123).toFixed(4),
    longitude: (lng + (i % 2 === 0 ? 1 : -1) * 0.0087 * (i + 1)).toFixed(4),
    number: `+91 98${String(40 + i)}0 ${String(10000 + (((lat * 1000 + i * 7919) | 0) % 90000)).padStart(5, '0')}`,
  })),
});

export const STATIONS: readonly StationDef[] = [
  S('CHE', 'Chennai', 'TN', 'Tamil Nadu', 13.0827, 80.2707, '600107', [
    ['Koyambedu', 'Opposite Omni Bus Stand'],
    ['Vadapalani', 'Near Murugan Temple'],
    ['Guindy', 'Near Kathipara Junction'],
    ['Tambaram', 'Near Railway Station'],
    ['Perungalathur', 'Near Toll Plaza'],
  ]),
  S('BLR', 'Bengaluru', 'KA', 'Karnataka', 12.9716, 77.5946, '560009', [
    ['Majestic', 'Kempegowda Bus Station'],
    ['Hebbal', 'Below the Flyover'],
    ['Madiwala', 'Near Police Station'],
    ['Silk Board', 'Junction Bus Bay'],
    ['Electronic City', 'Infosys Gate 1'],
  ]),
  S('CBE', 'Coimbatore', 'TN', 'Tamil Nadu', 11.0168, 76.9558, '641012', [
    ['Gandhipuram', 'Omni Bus Stand'],
    ['Avinashi Road', 'Near Hope College'],
    ['Singanallur', 'Near Bus Depot'],
    ['Ukkadam', 'Near Lake Entrance'],
  ]),
  S('MDU', 'Madurai', 'TN', 'Tamil Nadu', 9.9252, 78.1198, '625007', [
    ['Mattuthavani', 'Integrated Bus Terminus'],
    ['Arapalayam', 'Near Cross Road'],
    ['Periyar', 'Near Bus Stand'],
  ]),
  S('HYD', 'Hyderabad', 'TS', 'Telangana', 17.385, 78.4867, '500016', [
    ['Ameerpet', 'Near Metro Station'],
    ['Kukatpally', 'Near Housing Board'],
    ['Miyapur', 'Near Metro Depot'],
    ['LB Nagar', 'Near Ring Road'],
  ]),
  S('TPT', 'Tirupati', 'AP', 'Andhra Pradesh', 13.6288, 79.4192, '517501', [
    ['Central Bus Station', 'Near Srinivasam Complex'],
    ['Alipiri', 'Near Footpath Gate'],
    ['Renigunta', 'Near Junction'],
  ]),
  S('PDY', 'Puducherry', 'PY', 'Puducherry', 11.9416, 79.8083, '605001', [
    ['New Bus Stand', 'Near Indira Gandhi Square'],
    ['Muthialpet', 'Near Market'],
    ['Lawspet', 'Near Airport Road'],
  ]),
  S('SLM', 'Salem', 'TN', 'Tamil Nadu', 11.6643, 78.146, '636004', [
    ['New Bus Stand', 'Near Five Roads'],
    ['Junction', 'Near Railway Station'],
    ['Attur Road', 'Near Bypass'],
  ]),
  S('TRY', 'Tiruchirappalli', 'TN', 'Tamil Nadu', 10.7905, 78.7047, '620001', [
    ['Central Bus Stand', 'Near Court'],
    ['Chatram', 'Near Rockfort'],
    ['Samayapuram', 'Near Temple Arch'],
  ]),
  S('MYS', 'Mysuru', 'KA', 'Karnataka', 12.2958, 76.6394, '570001', [
    ['Suburban Bus Stand', 'Near Palace Road'],
    ['Hinkal', 'Near Ring Road'],
    ['Bannimantap', 'Near Depot'],
  ]),
  S('COK', 'Kochi', 'KL', 'Kerala', 9.9312, 76.2673, '682019', [
    ['Vyttila Hub', 'Mobility Hub Bay 4'],
    ['Edappally', 'Near Lulu Junction'],
    ['Aluva', 'Near Metro Station'],
  ]),
  S('VJA', 'Vijayawada', 'AP', 'Andhra Pradesh', 16.5062, 80.648, '520013', [
    ['Pandit Nehru Bus Station', 'Platform 12'],
    ['Benz Circle', 'Near Flyover'],
    ['Gollapudi', 'Near Bypass'],
  ]),
];

/**
 * Covers the stations of STATIONS alone. Via towns such as VLR or NLR have a code on the route but
 * no entry here, so a lookup for them gives undefined.
 */
export const STATION_BY_CODE: ReadonlyMap<string, StationDef> = new Map(STATIONS.map((s) => [s.code, s]));

/**
 * BUS_KINDS is a Record over this union, so adding an id here fails to compile until the kind is
 * described there too.
 */
export type BusKindId = 'AC_SLEEPER' | 'NONAC_SEATER' | 'AC_SEATER_SLEEPER' | 'AC_MULTIAXLE';

export interface SeatDef {
  /**
   * Unique within one bus, because two decks of the same bus use different prefixes (L and U, or S
   * and U). Seat holds and neighbour links refer to seats by this code.
   */
  code: string;
  /**
   * The label without zero padding: seat L01 is named "L1", while on a numbered deck S01 is just
   * "1".
   */
  name: string;
  /**
   * Key into SEAT_TYPE_NAMES and, for seats that are sold, into the fareFactor of the bus kind.
   */
  type: string;
  layer: 1 | 2;
  /**
   * Position across the bus. The 2+2 plans use rows 1, 2, 4 and 5, so the unused row 3 separates
   * the two pairs.
   */
  rowPos: number;
  /**
   * Position along the bus, counted from 1.
   */
  colPos: number;
  /** Seats that sit side by side in a pair: a female passenger makes her neighbour a ladies' seat. */
  neighbour: string | null;
}

export interface BusKind {
  id: BusKindId;
  name: string;
  displayName: string;
  busType: string;
  categoryCode: string;
  busCode: string;
  /**
   * Holds every cell of the plan, not just places for sale: AC_MULTIAXLE has 41 entries, 40 seats
   * and one washroom. Count capacity through isBookableSeat.
   */
  seats: SeatDef[];
  /** Fare of each seat type as a multiple of the route's seater fare. */
  fareFactor: Record<string, number>;
  /**
   * A flag of 0 keeps the amenity in the list but marks it inactive, as with CHARGING on
   * NONAC_SEATER.
   */
  amenities: [code: string, name: string, activeFlag: 0 | 1][];
}

export const SEAT_TYPE_NAMES: Record<string, string> = {
  LSL: 'Lower Sleeper',
  USL: 'Upper Sleeper',
  SLSL: 'Single Lower Sleeper',
  SUSL: 'Single Upper Sleeper',
  ST: 'Seater',
  SS: 'Semi Sleeper',
  RRM: 'Rest Room',
};

/** Cells of one deck: `rows` lists the row numbers across the bus, `cols` the positions along it. */
function deck(
  layer: 1 | 2,
  prefix: string,
  numbered: boolean,
  rows: { row: number; type: string; pairWith?: number }[],
  cols: number,
  start: number,
  extra: SeatDef[] = [],
): SeatDef[] {
  const seats: SeatDef[] = [];
  // One counter serves all rows of the deck, so a number occurs once per deck and the code built
  // from it is unique.
  let n = start;
  // Also used in the second pass to find seats again by number, so both passes must build codes
  // the same way.
  const codeOf = (num: number) => `${prefix}${String(num).padStart(2, '0')}`;
  const nameOf = (num: number) => (numbered ? String(num) : `${prefix}${num}`);
  // Numbering runs along the bus, front to back, row pair by row pair, as on the operator's charts.
  const byRow = new Map<number, number[]>();
  // The position along the bus is the outer loop, so numbers go across the bus first. With the
  // three sleeper rows the first position gets L01, L02, L03 and the second L04, L05, L06.
  for (let c = 1; c <= cols; c++) {
    for (const r of rows) {
      // Collects the numbers of each row in order of position: row 1 becomes 1, 4, 7 and so on,
      // row 2 becomes 2, 5, 8. Equal indexes in two lists therefore mean the same position along
      // the bus.
      const list = byRow.get(r.row) ?? [];
      list.push(n);
      byRow.set(r.row, list);
      seats.push({ code: codeOf(n), name: nameOf(n), type: r.type, layer, rowPos: r.row, colPos: c, neighbour: null });
      n++;
    }
  }
  // Pairing needs a second pass, since a row may name a partner row whose seats were numbered
  // after its own.
  for (const r of rows) {
    // Rows without a partner, such as the single berths, keep the null neighbour set above.
    if (r.pairWith === undefined) continue;
    const mine = byRow.get(r.row) ?? [];
    const theirs = byRow.get(r.pairWith) ?? [];
    mine.forEach((num, i) => {
      // Sets one direction only: row 1 gives L01 the neighbour L02, and the reverse link comes
      // when row 2 is handled. Both rows must name each other for the pair to be mutual.
      const seat = seats.find((s) => s.code === codeOf(num));
      if (seat && theirs[i] !== undefined) seat.neighbour = codeOf(theirs[i]);
    });
  }
  // Extra cells are appended untouched, so they take no number and must bring their own code and
  // position.
  return [...seats, ...extra];
}

/**
 * The 2+1 layout: rows 1 and 2 form the double berths and point at each other, row 3 holds the
 * single ones. Only the seat types differ between decks.
 */
const SLEEPER_ROWS = (double: string, single: string) => [
  { row: 1, type: double, pairWith: 2 },
  { row: 2, type: double, pairWith: 1 },
  { row: 3, type: single },
];

/**
 * Each fareFactor has to cover every sellable seat type of its plan. The washroom cell RRM on
 * AC_MULTIAXLE has no factor because it is not sold.
 */
export const BUS_KINDS: Record<BusKindId, BusKind> = {
  AC_SLEEPER: {
    id: 'AC_SLEEPER',
    name: 'Wendrix Night Rider',
    displayName: 'A/C Sleeper',
    busType: 'A/C Sleeper (2+1)',
    categoryCode: 'SL|CC01|2P1',
    busCode: 'BK-ACSL',
    seats: [...deck(1, 'L', false, SLEEPER_ROWS('LSL', 'SLSL'), 6, 1), ...deck(2, 'U', false, SLEEPER_ROWS('USL', 'SUSL'), 6, 1)],
    fareFactor: { LSL: 1.8, SLSL: 1.9, USL: 1.65, SUSL: 1.75 },
    amenities: [
      ['WIFI', 'WiFi', 1],
      ['CHARGING', 'Charging Point', 1],
      ['BLANKET', 'Blanket', 1],
      ['WATER', 'Water Bottle', 1],
      ['READING_LIGHT', 'Reading Light', 1],
      ['CCTV', 'CCTV', 1],
      ['GPS', 'Live Tracking', 1],
    ],
  },
  NONAC_SEATER: {
    id: 'NONAC_SEATER',
    name: 'Wendrix Express',
    displayName: 'Non A/C Seater',
    busType: 'Non A/C Seater (2+2)',
    categoryCode: 'ST|CC02|2P2',
    busCode: 'BK-NAST',
    seats: deck(
      1,
      'S',
      true,
      [
        { row: 1, type: 'ST', pairWith: 2 },
        { row: 2, type: 'ST', pairWith: 1 },
        { row: 4, type: 'ST', pairWith: 5 },
        { row: 5, type: 'ST', pairWith: 4 },
      ],
      10,
      1,
    ),
    fareFactor: { ST: 1 },
    amenities: [
      ['WATER', 'Water Bottle', 1],
      ['GPS', 'Live Tracking', 1],
      ['CHARGING', 'Charging Point', 0],
    ],
  },
  AC_SEATER_SLEEPER: {
    id: 'AC_SEATER_SLEEPER',
    name: 'Wendrix Comfort',
    displayName: 'A/C Seater / Sleeper',
    busType: 'A/C Seater / Sleeper (2+1)',
    categoryCode: 'SS|CC01|2P1',
    busCode: 'BK-ACSS',
    seats: [
      ...deck(
        1,
        'S',
        true,
        [
          { row: 1, type: 'ST', pairWith: 2 },
          { row: 2, type: 'ST', pairWith: 1 },
          { row: 3, type: 'ST' },
        ],
        10,
        1,
      ),
      ...deck(2, 'U', false, SLEEPER_ROWS('USL', 'SUSL'), 5, 1),
    ],
    fareFactor: { ST: 1.25, USL: 1.65, SUSL: 1.75 },
    amenities: [
      ['CHARGING', 'Charging Point', 1],
      ['WATER', 'Water Bottle', 1],
      ['BLANKET', 'Blanket', 1],
      ['GPS', 'Live Tracking', 1],
    ],
  },
  AC_MULTIAXLE: {
    id: 'AC_MULTIAXLE',
    name: 'Wendrix Multi-Axle',
    displayName: 'A/C Semi Sleeper',
    busType: 'Multi-Axle A/C Semi Sleeper (2+2)',
    categoryCode: 'SM|CC01|2P2',
    busCode: 'BK-ACMA',
    seats: deck(
      1,
      'S',
      true,
      [
        { row: 1, type: 'SS', pairWith: 2 },
        { row: 2, type: 'SS', pairWith: 1 },
        { row: 4, type: 'SS', pairWith: 5 },
        { row: 5, type: 'SS', pairWith: 4 },
      ],
      10,
      1,
      [{ code: 'WC1', name: 'WC', type: 'RRM', layer: 1, rowPos: 5, colPos: 11, neighbour: null }],
    ),
    fareFactor: { SS: 1.35 },
    amenities: [
      ['WIFI', 'WiFi', 1],
      ['CHARGING', 'Charging Point', 1],
      ['WATER', 'Water Bottle', 1],
      ['TV', 'Entertainment', 0],
      ['RESTROOM', 'Washroom', 1],
      ['GPS', 'Live Tracking', 1],
    ],
  },
};

/**
 * Filters out plan cells that are drawn but cannot be sold, such as the washroom WC1.
 */
export function isBookableSeat(seat: SeatDef): boolean {
  return seat.type !== 'RRM' && seat.type !== 'FRS';
}

export interface RouteDef {
  from: string;
  to: string;
  /**
   * Whole minutes; both the timetable (departuresFor) and the price (baseFare) follow from this
   * value.
   */
  minutes: number;
  /** A town on the way, shown as a via station. */
  via: { code: string; name: string } | null;
}

/**
 * Takes hours with fractions, so 6.5 becomes 390 minutes. Leaving out the via town stores null
 * rather than undefined.
 */
const R = (from: string, to: string, hours: number, via?: [string, string]): RouteDef => ({
  from,
  to,
  minutes: Math.round(hours * 60),
  via: via ? { code: via[0], name: via[1] } : null,
});

/** One direction of each; the reverse runs with the same duration. */
const ROUTES_ONE_WAY: RouteDef[] = [
  R('CHE', 'BLR', 6.5, ['VLR', 'Vellore']),
  R('CHE', 'CBE', 8.5, ['SLM', 'Salem']),
  R('CHE', 'MDU', 8, ['TRY', 'Tiruchirappalli']),
  R('CHE', 'HYD', 12, ['NLR', 'Nellore']),
  R('CHE', 'TPT', 3.5),
  R('CHE', 'PDY', 3),
  R('CHE', 'TRY', 6, ['VPM', 'Villupuram']),
  R('CHE', 'SLM', 5.5, ['VPM', 'Villupuram']),
  R('BLR', 'CBE', 7, ['HSR', 'Hosur']),
  R('BLR', 'HYD', 10.5, ['ATP', 'Anantapur']),
  R('BLR', 'MYS', 3),
  R('BLR', 'COK', 10.5, ['SLM', 'Salem']),
  R('BLR', 'SLM', 4, ['KGI', 'Krishnagiri']),
  R('CBE', 'COK', 4.5, ['PKD', 'Palakkad']),
  R('MDU', 'TRY', 2.5),
  R('HYD', 'VJA', 5, ['SRP', 'Suryapet']),
  R('MDU', 'COK', 7.5, ['THN', 'Theni']),
];

/**
 * Each route is followed directly by its reverse, so 17 entries become 34. The position in this
 * list goes into the service codes: append new routes at the end, or the codes of existing
 * services shift.
 */
export const ROUTES: readonly RouteDef[] = ROUTES_ONE_WAY.flatMap((r) => [r, { ...r, from: r.to, to: r.from }]);

export interface ServiceDef {
  /** "W" and three digits; the trip code is the service code followed by the travel date. */
  code: string;
  /**
   * The very object held in ROUTES, shared by the four services of that route.
   */
  route: RouteDef;
  /** Departure, minutes after midnight. */
  departure: number;
  kind: BusKindId;
  /** Stage discount on weekdays. */
  weekdayDiscount: number;
  /** Charge per seat for moving the ticket to another trip; 0 for the operator's flexible services. */
  rescheduleCharge: number;
}

/**
 * Chooses four departures by travel time. The position in each list has meaning: SERVICES makes
 * the first one free to reschedule and gives the second the weekday discount. The count must stay
 * at four at most, because service codes advance by four per route.
 */
function departuresFor(minutes: number): [number, BusKindId][] {
  const hm = (h: number, m = 0) => h * 60 + m;
  // The limit is inclusive, so the 8-hour route CHE to MDU gets this list, with three of its four
  // departures in the evening.
  if (minutes >= 8 * 60)
    return [
      [hm(7), 'AC_MULTIAXLE'],
      [hm(20, 30), 'AC_SLEEPER'],
      [hm(21, 45), 'AC_SEATER_SLEEPER'],
      [hm(22, 30), 'NONAC_SEATER'],
    ];
  // Also inclusive: HYD to VJA at exactly 300 minutes belongs here.
  if (minutes >= 5 * 60)
    return [
      [hm(6), 'AC_MULTIAXLE'],
      [hm(14), 'NONAC_SEATER'],
      [hm(22), 'AC_SLEEPER'],
      [hm(23, 15), 'AC_SEATER_SLEEPER'],
    ];
  // Trips under five hours run by day, with the last departure at 19:00.
  return [
    [hm(6, 30), 'NONAC_SEATER'],
    [hm(10), 'AC_MULTIAXLE'],
    [hm(15, 30), 'NONAC_SEATER'],
    [hm(19), 'AC_MULTIAXLE'],
  ];
}

/**
 * Route 0 (CHE to BLR) gets W100 to W103, its reverse W104 to W107, and the last of the 34 routes
 * ends at W235. A fifth departure on a route would collide with the first code of the next route.
 */
export const SERVICES: readonly ServiceDef[] = ROUTES.flatMap((route, ri) =>
  departuresFor(route.minutes).map(([departure, kind], k) => ({
    code: `W${100 + ri * 4 + k}`,
    route,
    departure,
    kind,
    weekdayDiscount: k === 1 ? 50 : 0,
    rescheduleCharge: k === 0 ? 0 : 50,
  })),
);

/**
 * A Map keeps the last entry for a repeated key, so a code collision would silently hide a service
 * here.
 */
export const SERVICE_BY_CODE: ReadonlyMap<string, ServiceDef> = new Map(SERVICES.map((s) => [s.code, s]));

/**
 * Matches direct routes in the given direction, in ascending order of departure. An unknown or
 * unconnected pair gives an empty array.
 */
export function servicesBetween(from: string, to: string): ServiceDef[] {
  return SERVICES.filter((s) => s.route.from === from && s.route.to === to);
}

/** The route map: for each origin, its destinations; the top ones first. */
export const TOP_ORIGINS = ['CHE', 'BLR', 'CBE', 'HYD'];

/**
 * The Set drops repeats but keeps first occurrences, so the result follows the order of ROUTES.
 * For BLR it starts with CHE, CBE, HYD.
 */
export function destinationsOf(from: string): string[] {
  return [...new Set(ROUTES.filter((r) => r.from === from).map((r) => r.to))];
}

/**
 * "Top" means first in route order, so moving a route changes this list. A station with fewer than
 * three destinations, such as TPT, returns just those.
 */
export function topDestinationsOf(from: string): string[] {
  return destinationsOf(from).slice(0, 3);
}

/** Seater fare of a route before the bus kind's factor: longer trips cost more. */
export function baseFare(route: RouteDef): number {
  // 110 per hour plus a fixed 60: 390 minutes give 6.5 * 110 + 60 = 775. The result is a whole
  // number but not yet a multiple of ten.
  return Math.round((route.minutes / 60) * 110 + 60);
}

/**
 * Halves go up, so 775 becomes 780 and 774 becomes 770.
 */
export const roundTo10 = (v: number): number => Math.round(v / 10) * 10;

export interface PartnerDef {
  code: string;
  name: string;
  /** "web": paid on the gateway page in the web view; "sdk": the card checkout SDK. */
  kind: 'web' | 'sdk';
  offerNotes: string;
  precedence: number;
}

export const PAYMENT_GROUPS: readonly { code: string; name: string; partners: PartnerDef[] }[] = [
  {
    code: 'PG-WEB',
    name: 'UPI, Cards and Net Banking',
    partners: [{ code: 'CCPAY', name: 'CCPay Secure Checkout', kind: 'web', offerNotes: 'No extra charges on UPI', precedence: 1 }],
  },
  {
    code: 'PG-SDK',
    name: 'Cards and Wallets',
    partners: [{ code: 'PAYU', name: 'PayU', kind: 'sdk', offerNotes: 'Saved cards supported', precedence: 2 }],
  },
];

/**
 * Flattens the groups, so partner codes must be unique across all of them. The seeded bookings
 * look up PAYU and CCPAY here without a null check; both codes have to stay.
 */
export const PARTNER_BY_CODE: ReadonlyMap<string, PartnerDef> = new Map(PAYMENT_GROUPS.flatMap((g) => g.partners.map((p) => [p.code, p])));

export interface OfferDef {
  code: string;
  /**
   * Decides how value is read: as a percentage when true, as a fixed amount when false.
   */
  percentage: boolean;
  value: number;
  /**
   * For WENDRIX10, 10 percent reaches this 150 at a fare of 1500. On the fixed offer FLAT75 it
   * equals value.
   */
  maxValue: number;
  minFare: number;
  /** Refusal text when the offer cannot be used at all. */
  refusal?: string;
  firstBookingOnly?: boolean;
}

export const OFFERS: readonly OfferDef[] = [
  { code: 'WENDRIX10', percentage: true, value: 10, maxValue: 150, minFare: 300 },
  { code: 'FLAT75', percentage: false, value: 75, maxValue: 75, minFare: 500 },
  { code: 'FIRSTRIDE', percentage: true, value: 15, maxValue: 200, minFare: 0, firstBookingOnly: true },
  { code: 'MONSOON', percentage: true, value: 20, maxValue: 250, minFare: 0, refusal: 'Offer code MONSOON has expired' },
];

/** Cancellation slabs, in hours before departure. Below the last one cancelling is not allowed. */
export const CANCELLATION_SLABS: readonly { from: number; to: number; deductionPercent: number }[] = [
  { from: 48, to: 720, deductionPercent: 10 },
  { from: 24, to: 48, deductionPercent: 25 },
  { from: 6, to: 24, deductionPercent: 50 },
];

/** Hours before departure after which the ticket can no longer be cancelled. */
export const CANCEL_CUTOFF_HOURS = 6;
/** Hours before departure after which the ticket can no longer be rescheduled. */
export const RESCHEDULE_CUTOFF_HOURS = 12;

/**
 * The const assertion keeps the literal strings, so a union type can be derived from them. Amenity
 * codes in BUS_KINDS are typed as plain strings, so the compiler does not check them against this
 * list.
 */
export const AMENITY_CODES = ['WIFI', 'CHARGING', 'BLANKET', 'WATER', 'READING_LIGHT', 'CCTV', 'GPS', 'TV', 'RESTROOM'] as const;
