/** Answers about trips: search results, seat maps, policies, rest stops and trip points. */
import { CANCEL_CUTOFF_HOURS, CANCELLATION_SLABS, SEAT_TYPE_NAMES, isBookableSeat } from '../data/catalog';
import { type PointAt, type Trip } from '../data/trips';
import { addMinutes, formatDateTime, formatDuration } from '../domain/dates';
import { genderStatus, GENDER_NAMES, seatCounts, tripStatus } from '../domain/seats';
import type { Store } from '../domain/store';
import { money, real } from '../http/json_writer';

/**
 * The flag is fixed at 1; entries that need another value, such as the amenities in tripJson,
 * build their object themselves.
 */
const active = (code: string, name: string) => ({ code, name, activeFlag: 1 });

/**
 * Also used by the ticket details, so a change of keys here reaches search results, seat maps,
 * trip points and tickets alike. The time is that of the point on this trip.
 */
export function pointJson(p: PointAt): Record<string, unknown> {
  return {
    code: p.def.code,
    name: p.def.name,
    latitude: p.def.latitude,
    longitude: p.def.longitude,
    address: p.def.address,
    landmark: p.def.landmark,
    number: p.def.number,
    dateTime: formatDateTime(p.time),
    fare: 0,
  };
}

/**
 * Null points leave the stationPoint key out, as for a via station. An empty array would still
 * write the key with an empty list.
 */
function stationJson(name: string, code: string, time: Date, points: PointAt[] | null): Record<string, unknown> {
  const json: Record<string, unknown> = { name, code, dateTime: formatDateTime(time) };
  if (points) json.stationPoint = points.map(pointJson);
  return json;
}

/**
 * Both branches add up to 5: 2.5 + 2.5 within a state, or 5 across states. The serviceTax of 5 in
 * scheduleJson and busMapJson is a separate literal, so a new rate has to be entered there as
 * well.
 */
export function taxJson(trip: Trip): Record<string, unknown> {
  // Within one state the GST is split between the centre and the state; across states it is integrated.
  return trip.interstate
    ? { activeFlag: 1, cgstValue: real(0), sgstValue: real(0), ugstValue: real(0), igstValue: real(5) }
    : { activeFlag: 1, cgstValue: real(2.5), sgstValue: real(2.5), ugstValue: real(0), igstValue: real(0) };
}

/**
 * One entry per seat type that has a fare on this trip, in the order of the fares map. A sold-out
 * type stays in the list with a count of 0, and a type without a display name shows its code.
 */
function stageFares(store: Store, trip: Trip): Record<string, unknown>[] {
  const counts = seatCounts(store, trip);
  return [...trip.fares].map(([type, f]) => ({
    fare: money(f.fare),
    discountFare: money(f.discount),
    seatType: type,
    seatName: SEAT_TYPE_NAMES[type] ?? type,
    availableSeatCount: counts.availableByType.get(type) ?? 0,
    serviceTax: money(f.tax),
  }));
}

/**
 * The departure in the name is formatted with formatDuration, as the travel time is, because it is
 * taken from the service rather than from the dated trip.
 */
function scheduleJson(trip: Trip): Record<string, unknown> {
  return {
    code: `SCH${trip.service.code}`,
    name: `${trip.from.code}-${trip.to.code} ${formatDuration(trip.service.departure)}`,
    serviceNumber: trip.service.code,
    displayName: `${trip.from.name} - ${trip.to.name}`,
    tax: taxJson(trip),
    serviceTax: real(5),
  };
}

/**
 * Counts only the layout entries that isBookableSeat accepts, so entries that cannot be booked do
 * not raise the total.
 */
function busJson(trip: Trip): Record<string, unknown> {
  return {
    categoryCode: trip.bus.categoryCode,
    displayName: trip.bus.displayName,
    name: trip.bus.name,
    code: trip.bus.busCode,
    busType: trip.bus.busType,
    totalSeatCount: trip.bus.seats.filter(isBookableSeat).length,
  };
}

/**
 * One search result. The seat figures and the trip status are worked out from the store and its
 * clock on each call, so two calls can differ for the same trip.
 */
export function tripJson(store: Store, trip: Trip): Record<string, unknown> {
  const counts = seatCounts(store, trip);
  const status = tripStatus(trip, store.now());
  // A route may have no via station; viaStations is then an empty list.
  const via = trip.service.route.via;
  // The cancellation limit is the departure moved back by the cutoff, converted from hours to
  // minutes: a cutoff of 4 hours would turn 22:00 into 18:00. The via station is placed halfway
  // through the route and rounded to a minute: 375 minutes gives 188, so leaving at 22:00 means
  // 01:08.
  return {
    tripCode: trip.code,
    travelDate: trip.date,
    tripStageCode: trip.stageCode,
    bookedSeatCount: counts.booked,
    blockedSeatCount: counts.blocked,
    availableSeatCount: counts.available,
    travelStopCount: trip.stops.length,
    stageFare: stageFares(store, trip),
    travelTime: formatDuration(trip.service.route.minutes),
    bus: busJson(trip),
    schedule: scheduleJson(trip),
    fromStation: stationJson(trip.from.name, trip.from.code, trip.departure, trip.boarding),
    toStation: stationJson(trip.to.name, trip.to.code, trip.arrival, trip.dropping),
    tripStatus: active(status.code, status.name),
    amenities: trip.bus.amenities.map(([code, name, flag]) => ({ code, name, activeFlag: flag })),
    additionalAttributes: {
      CANCELLATION_DATETIME: formatDateTime(addMinutes(trip.departure, -CANCEL_CUTOFF_HOURS * 60)),
      tripStatusName: status.name,
    },
    viaStations: via ? [stationJson(via.name, via.code, addMinutes(trip.departure, Math.round(trip.service.route.minutes / 2)), null)] : [],
    ticketTransferTerms: { chargeAmount: money(trip.service.rescheduleCharge), chargeType: 'FLAT', transferable: 1 },
  };
}

/**
 * The code NA has no entry here; busMapJson falls back to "Not Available" for it.
 */
const STATUS_NAMES: Record<string, string> = { BO: 'Booked', PBL: 'Phone Booked', QS: 'Quota', BL: 'Blocked', AY: 'Available' };

export function busMapJson(store: Store, trip: Trip): Record<string, unknown> {
  // Holds are looked up by seat code. A seat without an entry is free, which is why a missing hold
  // turns into AY below.
  const holds = store.holdsOf(trip);
  const counts = seatCounts(store, trip);
  const status = tripStatus(trip, store.now());
  const seats = trip.bus.seats.map((seat) => {
    const hold = holds.get(seat.code);
    const fare = trip.fares.get(seat.type);
    // Entries that cannot be booked get ALL without consulting genderStatus. For the rest, the
    // whole map of holds is passed along with the seat.
    const gender = isBookableSeat(seat) ? genderStatus(seat, holds) : 'ALL';
    // Being unbookable wins over a hold, then the hold's own status applies, and only a seat with
    // neither problem is available.
    const statusCode = !isBookableSeat(seat) ? 'NA' : (hold?.status ?? 'AY');
    // The sequence is the position in the bus layout counted from 1, so reordering the layout
    // renumbers the seats. A seat type without a fare on this trip shows 0 for fare and tax.
    const json: Record<string, unknown> = {
      code: seat.code,
      activeFlag: 1,
      busSeatType: active(seat.type, SEAT_TYPE_NAMES[seat.type] ?? seat.type),
      seatStatus: active(statusCode, STATUS_NAMES[statusCode] ?? 'Not Available'),
      seatGendarStatus: active(gender, GENDER_NAMES[gender]),
      rowPos: seat.rowPos,
      colPos: seat.colPos,
      layer: seat.layer,
      sequence: trip.bus.seats.indexOf(seat) + 1,
      orientation: 0,
      seatName: seat.name,
      seatFare: money(fare?.fare ?? 0),
      serviceTax: money(fare?.tax ?? 0),
      stationPoint: {},
    };
    // The key is added only when the hold carries a release time. Free seats and holds without one
    // have no releaseAt at all, rather than null.
    if (hold?.releaseAt) json.releaseAt = formatDateTime(hold.releaseAt);
    return json;
  });
  // The bus part is that of the search result plus the seat list. syncTime is the store's clock at
  // the time of the answer and tells how fresh the seat statuses are.
  return {
    tripCode: trip.code,
    tripStageCode: trip.stageCode,
    bookedSeatCount: counts.booked,
    blockedSeatCount: counts.blocked,
    availableSeatCount: counts.available,
    travelStopCount: trip.stops.length,
    syncTime: formatDateTime(store.now()),
    stageFare: stageFares(store, trip),
    travelTime: formatDuration(trip.service.route.minutes),
    bus: { ...busJson(trip), seatLayoutList: seats },
    schedule: {
      code: `SCH${trip.service.code}`,
      name: `${trip.from.code}-${trip.to.code} ${formatDuration(trip.service.departure)}`,
      serviceNumber: trip.service.code,
      displayName: `${trip.from.name} - ${trip.to.name}`,
      serviceTax: real(5),
      tax: taxJson(trip),
    },
    fromStation: stationJson(trip.from.name, trip.from.code, trip.departure, trip.boarding),
    toStation: stationJson(trip.to.name, trip.to.code, trip.arrival, trip.dropping),
    tripStatus: active(status.code, status.name),
    discountList: [],
  };
}

/**
 * Whole days are used only from 48 hours on: 72 gives "3 days", while 24 stays "24 hours" and 60
 * stays "60 hours".
 */
const hoursText = (h: number) => (h >= 48 && h % 24 === 0 ? `${h / 24} days` : `${h} hours`);

/** The cancellation slabs with their texts, longest notice first. */
export function policySlabs(): { from: number; to: number; deduction: number | null; term: string; chargesTxt: string }[] {
  // The cast widens the element type so that the row pushed below may hold null; without it the
  // type check would reject that row. No sorting happens here, so the order of the result rests on
  // the order of CANCELLATION_SLABS.
  const slabs = CANCELLATION_SLABS.map((s) => ({
    from: s.from,
    to: s.to,
    deduction: s.deductionPercent as number | null,
    term: `Between ${hoursText(s.from)} and ${hoursText(s.to)} before departure`,
    chargesTxt: `${s.deductionPercent}% of the seat fare`,
  }));
  // Adds the final stretch before departure, in which cancelling is not possible. Null marks this
  // case and differs from a deduction of 0, which would mean a full refund. The push goes to the
  // array made by map, so CANCELLATION_SLABS itself does not grow.
  slabs.push({
    from: 0,
    to: CANCEL_CUTOFF_HOURS,
    deduction: null,
    term: `Less than ${CANCEL_CUTOFF_HOURS} hours before departure`,
    chargesTxt: 'Cancellation not allowed',
  });
  return slabs;
}

/**
 * Turns the slabs into numbers and texts. A deduction of 25 gives a refund of 75 and the texts
 * "25%" and "75%". Null gives 100, 0, "100%" and "No refund". The ?? operator replaces only a
 * missing deduction, so a value of 0 would remain 0.
 */
export function bookingPolicyJson(): Record<string, unknown> {
  return {
    code: 'CP-STD',
    name: 'Standard cancellation policy',
    activeFlag: 1,
    policyList: policySlabs().map((s) => ({
      fromValue: s.from,
      toValue: s.to,
      percentageFlag: 1,
      refundAmount: real(s.deduction === null ? 0 : 100 - s.deduction),
      term: s.term,
      deductionAmountTxt: s.deduction === null ? '100%' : `${s.deduction}%`,
      refundAmountTxt: s.deduction === null ? 'No refund' : `${100 - s.deduction}%`,
      chargesTxt: s.chargesTxt,
      deductionAmount: real(s.deduction ?? 100),
      policyPattern: 'HOURS',
    })),
  };
}

/**
 * The station named on a stop does not come from the stop itself: all stops of a trip show the
 * route's via station, or the starting station when there is none.
 */
export function travelStopsJson(trip: Trip): Record<string, unknown>[] {
  return trip.stops.map((s) => ({
    code: s.code,
    name: s.name,
    activeFlag: 1,
    landmark: s.landmark,
    latitude: s.latitude,
    longitude: s.longitude,
    restRoom: 'Available',
    travelStopTime: formatDateTime(s.time),
    stations: trip.service.route.via
      ? { name: trip.service.route.via.name, code: trip.service.route.via.code }
      : { name: trip.from.name, code: trip.from.code },
    amenities: s.amenities,
    minutes: s.minutes,
    remarks: s.remarks,
  }));
}

/**
 * The same array is placed in several answers by reference, so it must not be changed after it has
 * been handed out.
 */
const POINT_AMENITIES = [
  { code: 'WAIT', name: 'Waiting Hall', activeFlag: 1 },
  { code: 'WASH', name: 'Restroom', activeFlag: 1 },
];

/**
 * Only the first point of each side lists amenities; the others get an empty list. The order of
 * the trip's boarding and dropping points therefore decides which one shows them.
 */
export function tripPointsJson(trip: Trip): Record<string, unknown> {
  const station = (name: string, code: string, time: Date, points: PointAt[]) => ({
    name,
    code,
    dateTime: formatDateTime(time),
    stationPoint: points.map((p, i) => ({ ...pointJson(p), fare: 0, amenities: i === 0 ? POINT_AMENITIES : [] })),
  });
  return {
    tripCode: trip.code,
    tripStageCode: trip.stageCode,
    fromStation: station(trip.from.name, trip.from.code, trip.departure, trip.boarding),
    toStation: station(trip.to.name, trip.to.code, trip.arrival, trip.dropping),
  };
}
