/**
 * The journey screen's state and its changes, as pure functions: the ticket's details and whether only
 * the download is left, the chosen option of each grid and its panel, and the boarding-point change (the
 * trip's points, the preselected or picked point, and the request "Update" sends).
 */
import { UpdateBPEvent } from '../../bloc/passenger/passenger_event';
import { travelledBefore } from '../../model/booking_rules';
import type { GetTicketDetails } from '../../model/get_ticket_details';
import type { MyBooking } from '../../model/my_booking_list';
import type { StationPointBPDP } from '../../model/trip_bp_dp';
import type { OptionEntry } from '../../utils/constant';

export const DOWNLOAD = 1;
export const CANCEL = 2;
export const BOARDING = 3;
export const RESCHEDULE = 4;

export interface JourneyModel {
  readonly journeyTicket: GetTicketDetails | null;
  /** The travel day lies before today: each grid offers only its first option. Never set back. */
  readonly downloadOnly: boolean;
  /** The id chosen in the normal grid. */
  readonly selectedOption: number;
  /** The id chosen in the reschedule grid. */
  readonly selectedRescheduleOption: number;
  readonly tripBoardingPoints: readonly StationPointBPDP[];
  readonly boardingPointIndex: number;
  /** The point "Update" sends; none until one is preselected or picked. */
  readonly newBoardingPoint: StationPointBPDP | null;
}

export const initialJourney: JourneyModel = {
  journeyTicket: null,
  downloadOnly: false,
  selectedOption: DOWNLOAD,
  selectedRescheduleOption: RESCHEDULE,
  tripBoardingPoints: [],
  boardingPointIndex: 0,
  newBoardingPoint: null,
};

/** The ticket's details arrived: they fill the card, and a travel day before `now`'s leaves only the download. */
export function ticketArrived(m: JourneyModel, details: GetTicketDetails, now: Date): JourneyModel {
  return { ...m, journeyTicket: details, downloadOnly: m.downloadOnly || travelledBefore(details.travelDate, now) };
}

/**
 * The point chosen when the trip's points arrive: the first one named like the booking's origin station, or
 * none when no point has that name (the traveller then picks one); with no origin name, the current index.
 */
export function preselectedIndex(
  points: readonly StationPointBPDP[],
  stationName: string | null | undefined,
  current: number,
): number | null {
  if (points.length === 0) return null;
  if (stationName) {
    const i = points.findIndex((p) => p.name === stationName);
    return i >= 0 ? i : null;
  }
  return current < points.length ? current : 0;
}

/** The trip's boarding points arrived: they are kept, and one is preselected where `preselectedIndex` finds it. */
export function pointsArrived(m: JourneyModel, points: readonly StationPointBPDP[], stationName: string | null | undefined): JourneyModel {
  const i = preselectedIndex(points, stationName, m.boardingPointIndex);
  if (i === null) return { ...m, tripBoardingPoints: points };
  return { ...m, tripBoardingPoints: points, boardingPointIndex: i, newBoardingPoint: points[i] ?? null };
}

/**
 * The point list closed with the code of the point tapped: that point (the first with the code; the first
 * point for an empty or unknown code). Closed without a choice (null), it keeps the point chosen before.
 */
export function pointPicked(m: JourneyModel, code: string | null): JourneyModel {
  if (code === null) return m;
  const found = code === '' ? 0 : m.tripBoardingPoints.findIndex((p) => p.code === code);
  const i = found >= 0 ? found : 0;
  const point = m.tripBoardingPoints[i];
  if (!point) return m;
  return { ...m, boardingPointIndex: i, newBoardingPoint: point };
}

/** A tap on a tile of the grid of the screen's mode. */
export function optionChosen(m: JourneyModel, rescheduleMode: boolean, id: number): JourneyModel {
  return rescheduleMode ? { ...m, selectedRescheduleOption: id } : { ...m, selectedOption: id };
}

/** The tiles of a grid: only the first once the travel day is past. */
export function shownOptions(m: JourneyModel, options: readonly OptionEntry[]): readonly OptionEntry[] {
  return m.downloadOnly ? options.slice(0, 1) : options;
}

export type JourneyPanel = 'download' | 'cancel' | 'boarding' | 'reschedule' | null;

/** The panel under the grid, by the chosen option of the mode's grid (the reschedule grid has only its own). */
export function panelOf(m: JourneyModel, rescheduleMode: boolean): JourneyPanel {
  if (rescheduleMode) return m.selectedRescheduleOption === RESCHEDULE ? 'reschedule' : null;
  switch (m.selectedOption) {
    case DOWNLOAD:
      return 'download';
    case CANCEL:
      return 'cancel';
    case BOARDING:
      return 'boarding';
    case RESCHEDULE:
      return 'reschedule';
    default:
      return null;
  }
}

/**
 * What "Update" sends: the ticket, the booked boarding point (the ticket's first origin point), the chosen
 * point and the e-mail; null while no point is chosen. The old and new codes are not compared.
 */
export function boardingUpdate(m: JourneyModel, booking: MyBooking): UpdateBPEvent | null {
  if (m.newBoardingPoint === null) return null;
  const oldCode = m.journeyTicket?.fromStation?.stationPoint?.[0]?.code ?? '';
  return new UpdateBPEvent(booking.ticketCode ?? '', oldCode, m.newBoardingPoint.code ?? '', booking.passegerEmailId ?? '');
}
