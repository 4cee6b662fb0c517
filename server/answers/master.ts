/** Master data: stations, routes, banners, offices, boarding places, payment gateways, account records. */
import { PAYMENT_GROUPS, ROUTES, STATIONS, TOP_ORIGINS, destinationsOf, topDestinationsOf } from '../data/catalog';
import { addDays, formatDate, formatDateTime } from '../domain/dates';
import type { Store, Ticket, User } from '../domain/store';
import { money, real } from '../http/json_writer';

/**
 * Keeps only stations that some route starts from. A station that appears solely as a destination
 * is left out, and the order of STATIONS is preserved.
 */
const routeStations = () => STATIONS.filter((s) => ROUTES.some((r) => r.from === s.code));

/**
 * Lists the same stations that routeJson uses as keys, because both go through routeStations. A
 * code picked from this list can therefore be looked up there.
 */
export function stationsJson(): Record<string, unknown>[] {
  return routeStations().map((s) => ({ name: s.name, code: s.code }));
}

/**
 * Maps each origin code to what destinationsOf returns for it. Stations without a departing route
 * get no key at all, rather than an empty list.
 */
export function routeJson(): Record<string, unknown> {
  return Object.fromEntries(routeStations().map((s) => [s.code, destinationsOf(s.code)]));
}

/**
 * Has the same origin keys as routeJson, but each value is an object holding the top destinations
 * beside the full list. The outer topRoute names top origins, while the inner topRoute belongs to
 * one origin.
 */
export function routeV2Json(): Record<string, unknown> {
  return {
    route: Object.fromEntries(routeStations().map((s) => [s.code, { topRoute: topDestinationsOf(s.code), route: destinationsOf(s.code) }])),
    topRoute: TOP_ORIGINS,
  };
}

/**
 * The origin is joined directly to a path that starts with a slash, so it must be passed without a
 * trailing slash.
 */
export function bannersJson(origin: string): Record<string, unknown> {
  const url = (name: string) => `${origin}/content/banners/${name}.svg`;
  return {
    home: [url('home-1'), url('home-2')],
    search: [url('search-1'), url('search-2'), url('search-3')],
  };
}

/**
 * Dates are counted from the given time, so the mix of running and expired banners stays the same
 * on whatever day this is called.
 */
export function popupBannersJson(origin: string, now: Date): Record<string, unknown>[] {
  const medium = (code: string, name: string) => ({ code, name, activeFlag: 1 });
  // Builds one banner with its images. The activeFlag argument switches the banner itself; the
  // image entries keep 1 even when the banner is off. Image codes count from 1, so the second
  // image of PB-SUMMER is PB-SUMMER-2.
  const banner = (
    code: string,
    name: string,
    media: [string, string][],
    from: Date,
    to: Date | null,
    images: string[],
    activeFlag = 1,
  ) => ({
    code,
    name,
    activeFlag,
    displayModel: 'POPUP',
    deviceMedium: media.map(([c, n]) => medium(c, n)),
    fromDate: formatDate(from),
    toDate: to ? formatDate(to) : null,
    dayOfWeek: '1111111',
    color: '#0078D7',
    bannerDetails: images.map((img, i) => ({
      code: `${code}-${i + 1}`,
      activeFlag: 1,
      // "[##]" is the service's placeholder for the image size folder; the app fills it in.
      url: `${origin}/content/banners/[##]/${img}.svg`,
      redirectUrl: '',
      alternateText: name,
      messageType: medium('IMG', 'Image'),
    })),
    updatedAt: formatDateTime(addDays(now, -3)),
  });
  // Nothing is filtered here: the caller also receives the banner whose period ended 10 days ago
  // and the one with activeFlag 0. The latter has no end date, so toDate is null and only its flag
  // tells that it is off.
  return [
    banner('PB-SUMMER', 'Summer travel offer', [['APP', 'Mobile App']], addDays(now, -5), addDays(now, 25), ['popup-1', 'popup-2']),
    banner('PB-WEB', 'Website launch', [['WEB', 'Website']], addDays(now, -5), addDays(now, 25), ['popup-3']),
    banner('PB-OLD', 'Festival offer', [['ALL', 'All Media']], addDays(now, -40), addDays(now, -10), ['popup-3']),
    banner('PB-PAUSED', 'Weekend specials', [['ALL', 'All Media']], addDays(now, -2), null, ['popup-2'], 0),
  ];
}

/**
 * Each listed code must exist in STATIONS and its station must have at least one point. The "!"
 * marks vanish at run time, so a code without a station would throw on reading its points.
 */
export function organizationsJson(): Record<string, unknown>[] {
  return ['CHE', 'BLR', 'CBE', 'HYD', 'MDU', 'COK'].map((code, i) => {
    const s = STATIONS.find((x) => x.code === code)!;
    const p = s.points[0]!;
    // The varying numbers come from the position in the list. CBE is third, so i is 2: the house
    // number is 12 + 14 = 26, the contact ends in 1222 and userCount is 6. Reordering the codes
    // changes these values.
    return {
      code: `OFF-${code}`,
      name: `Wendrix ${s.name} Office`,
      activeFlag: 1,
      address1: `${12 + i * 7}, ${p.name} Main Road`,
      address2: `${s.name}, ${s.stateName} ${s.pincode}`,
      contact: `+91 44 4000 ${String(1000 + i * 111)}`,
      station: {
        name: s.name,
        code: s.code,
        activeFlag: 1,
        state: { code: s.stateCode, name: s.stateName, activeFlag: 1 },
        apiFlag: 1,
        radius: 10,
      },
      userCount: 4 + i,
      pincode: s.pincode,
      latitude: p.latitude,
      longitude: p.longitude,
      shortCode: s.code,
      workingMinutes: 720,
    };
  });
}

/**
 * Covers the whole of STATIONS, including places no route starts from, unlike stationsJson. No
 * trip is involved, so dateTime is null and the fare is 0; pointJson in trip.ts fills in a real
 * time.
 */
export function boardingPlacesJson(): Record<string, unknown>[] {
  return STATIONS.map((s) => ({
    code: s.code,
    name: s.name,
    state: { code: s.stateCode, name: s.stateName },
    stationPoint: s.points.map((p) => ({
      code: p.code,
      name: p.name,
      latitude: p.latitude,
      longitude: p.longitude,
      address: p.address,
      landmark: p.landmark,
      number: p.number,
      dateTime: null,
      fare: 0,
    })),
  }));
}

/**
 * Groups and partners keep their catalogue order. The precedence value is passed along and is not
 * used for sorting here.
 */
export function paymentGatewaysJson(): Record<string, unknown>[] {
  return PAYMENT_GROUPS.map((g) => ({
    code: g.code,
    name: g.name,
    paymentGatewayPartner: g.partners.map((p) => ({
      code: p.code,
      name: p.name,
      activeFlag: 1,
      offerNotes: p.offerNotes,
      precedence: p.precedence,
      serviceCharge: real(0),
    })),
  }));
}

export const WHATSAPP_NUMBER = '919840012345';

/**
 * The username is the mobile number, the same value as the mobile key.
 */
export function profileJson(user: User): Record<string, unknown> {
  return {
    code: user.code,
    name: user.name,
    lastname: user.lastname,
    username: user.mobile,
    email: user.email,
    mobile: user.mobile,
    namespace: { code: 'wendrix', name: 'Wendrix', activeFlag: 1, namespaceProfile: { whatsappNumber: WHATSAPP_NUMBER } },
  };
}

/**
 * Takes the last six characters of the user code, so a user code ending in 123456 gives WDX123456.
 * A shorter code is used whole, because slice(-6) then starts at the beginning.
 */
export function referralCodeOf(user: User): string {
  return `WDX${user.code.slice(-6)}`;
}

/**
 * The two transactions are fixed entries whose closing balances run from 100 to 150. The current
 * balance is read from the user instead and is not added up from them, so a change to one does not
 * move the other.
 */
export function walletJson(user: User): Record<string, unknown> {
  // Both entries are dated from the account's creation: the first lies 20 days before it and the
  // second, 6 days later, 14 days before it. Repeated calls give the same dates.
  const day = addDays(user.createdAt, -20);
  const walletUser = { code: user.code, activeFlag: 1, mobile: user.mobile };
  return {
    referral: { referralCode: referralCodeOf(user) },
    balance: { currentBalance: money(user.walletBalance) },
    coupons: [],
    transactions: [
      {
        activeFlag: 1,
        refferenceCode: `WT${user.code.slice(-6)}1`,
        transactionDate: formatDateTime(day),
        transactionAmount: money(100),
        creditAmount: money(100),
        debitAmount: money(0),
        closingBalance: money(100),
        walletUser,
        transactionType: { code: 'CR', creditDebitFlag: 'Cr', name: 'Welcome bonus' },
        campaignType: { code: 'WELCOME', name: 'Welcome', mobile: user.mobile },
      },
      {
        activeFlag: 1,
        refferenceCode: `WT${user.code.slice(-6)}2`,
        transactionDate: formatDateTime(addDays(day, 6)),
        transactionAmount: money(50),
        creditAmount: money(50),
        debitAmount: money(0),
        closingBalance: money(150),
        walletUser,
        transactionType: { code: 'CR', creditDebitFlag: 'Cr', name: 'Referral bonus' },
        campaignType: {},
      },
    ],
  };
}

/** The passengers the user travelled with, most recent first, as many as seats are being booked. */
export function passengerDetailsJson(store: Store, user: User, count: number): Record<string, unknown> {
  // sort works in place, so the list is spread into a new array first; otherwise the order of the
  // array handed out by the store would change.
  const tickets: Ticket[] = [...store.ticketsOf(user.mobile)].sort((a, b) => b.bookedAt.getTime() - a.bookedAt.getTime());
  const seen = new Set<string>();
  const lines: Record<string, unknown>[] = [];
  for (const t of tickets) {
    for (const s of t.seats) {
      // The name alone identifies a passenger. Because newer tickets come first, gender and age
      // are taken from the latest booking under that name. With count 2 and tickets holding Asha
      // and Ravi, then Asha and Meena, the result is Asha and Ravi. A count of 0 gives an empty
      // list.
      if (lines.length >= count || seen.has(s.passengerName)) continue;
      seen.add(s.passengerName);
      lines.push({
        activeFlag: 1,
        passengerName: s.passengerName,
        passengerGendar: s.gender,
        passengerAge: s.age,
        seatCode: null,
        seatFare: null,
        seatName: null,
        seatType: null,
        serviceTax: null,
        refundAmount: null,
        cancellationCharges: null,
        cancellationChargeTax: null,
      });
    }
  }
  // The e-mail comes from the newest ticket, since tickets are already sorted. Without a ticket,
  // or when that ticket has no e-mail set, the user's own address is used.
  return { activeFlag: 1, passegerEmailId: tickets[0]?.email ?? user.email, phoneBookingFlag: false, ticketDetails: lines };
}
