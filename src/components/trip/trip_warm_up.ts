/**
 * The first trip answer of a session is read, and its first cards' figures worked out, by code the
 * engine has not run yet: it compiles that code then, while the traveller waits for the cards.
 * Reading a small answer of the same shape while the opening animation plays does it beforehand.
 */
import { BusRepo } from '../../repo/bus_repo';
import { decodeBody, readSuccessText } from '../../service/http_service';
import { clockTime, realText } from '../../model/trip_format';
import {
  bookableTrips,
  climateCode,
  firstStageFare,
  offerCardIndex,
  priceOf,
  shouldShowOriginalFare,
  singleSleeperCount,
  sortTrips,
  SortKind,
  travelStopCount,
} from '../../model/trip_rules';

/** One trip as the service writes it (its fields in the service's order, so the engine sees the same shapes). */
function sampleTrip(i: number): string {
  const at = `2025-03-06 ${String(i % 24).padStart(2, '0')}:30:00`;
  const point = (code: string) =>
    `{"code":"${code}","name":"Point ${i}","latitude":"13.0","longitude":"80.1","address":"Main Road","landmark":"Bus Stop","number":"9840000001","dateTime":"${at}","fare":0}`;
  return (
    `{"tripCode":"WARM${i}","travelDate":"2025-03-05","tripStageCode":"WARM${i}A","bookedSeatCount":${i},"blockedSeatCount":0,` +
    `"availableSeatCount":${10 + i},"travelStopCount":${i % 2},"stageFare":[{"fare":${600 + i}.0,"discountFare":${i % 3 ? 0 : 50}.0,` +
    `"seatType":"SS","seatName":"Seater","availableSeatCount":${i},"serviceTax":5.0},{"fare":${800 + i}.5,"discountFare":0.0,` +
    `"seatType":"SL","seatName":"Sleeper","availableSeatCount":1,"serviceTax":5.0}],"travelTime":"08:30","bus":{"busType":"A/C Sleeper (2+1)",` +
    `"totalSeatCount":36,"categoryCode":"SL|CC01|2P1","displayName":"A/C Sleeper","name":"Coach","code":"BUS${i}"},"schedule":{"code":"S${i}",` +
    `"name":"Route","serviceNumber":"N${i}","displayName":"Night","tax":{"activeFlag":1,"cgstValue":2.5,"sgstValue":2.5,"ugstValue":0.0,` +
    `"igstValue":0.0},"serviceTax":5.0},"fromStation":{"name":"From","code":"F","dateTime":"${at}","stationPoint":[${point('BP')}]},` +
    `"toStation":{"name":"To","code":"T","dateTime":"${at}","stationPoint":[${point('DP')}]},"tripStatus":{"code":"TPO","name":"Trip Open",` +
    `"activeFlag":1},"amenities":[{"code":"WIFI","name":"WiFi","activeFlag":1}],"additionalAttributes":{"CANCELLATION_DATETIME":"${at}"},` +
    `"viaStations":[{"name":"Via","code":"V","dateTime":"${at}"}],"ticketTransferTerms":{"chargeAmount":100.0,"chargeType":"FLAT","transferable":1}}`
  );
}

/** Enough trips for the reader to take the road a long answer takes. */
export const SAMPLE_TRIPS = 80;

/**
 * Reads a sample answer as a trip search does, sorts it each way and works out its first cards'
 * figures; gives the number of bookable trips read (for its test), the rest is dropped.
 */
export function warmUpTripReading(): number {
  const trips = Array.from({ length: SAMPLE_TRIPS }, (_, i) => sampleTrip(i));
  const text = `{"status":1,"datetime":"2025-03-05 10:00:00","data":[${trips.join(',')}]}`;
  const body = decodeBody(new TextEncoder().encode(text), 'application/json');
  const search = BusRepo.getTrips('', '', '');
  const read = readSuccessText(body, search);
  const shown = bookableTrips(read);
  offerCardIndex(shown);
  for (const kind of [SortKind.departure, SortKind.availability, SortKind.pricing]) sortTrips(shown, kind, false);
  for (const trip of shown.slice(0, 8)) {
    clockTime(trip.fromStation?.dateTime);
    clockTime(trip.toStation?.dateTime);
    travelStopCount(trip);
    singleSleeperCount(trip);
    climateCode(trip);
    shouldShowOriginalFare(trip);
    realText(priceOf(trip) ?? 0);
    firstStageFare(trip);
  }
  return shown.length;
}

let warmed = false;

/** The warm-up, once an app session: a search page opened again finds the code compiled already. */
export function warmUpTripReadingOnce(): void {
  if (warmed) return;
  warmed = true;
  warmUpTripReading();
}
