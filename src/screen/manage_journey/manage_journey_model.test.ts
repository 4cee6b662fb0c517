/*
 * Checks the journey screen's state functions as plain values, without rendering anything. Each
 * case starts from `initialJourney` or a state built from it, passes it through one or more
 * changes and compares the fields, tiles, panel or request that result. The sample points and the
 * clock are shared by the groups, which works because the changes return new states and leave
 * their input as it was. The "Update" group chains ticket, points and pick, since the request
 * draws on all of them.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../platform/json/json';
import { GetTicketDetails } from '../../model/get_ticket_details';
import { MyBooking } from '../../model/my_booking_list';
import { StationPointBPDP } from '../../model/trip_bp_dp';
import { Constant } from '../../utils/constant';
import {
  BOARDING,
  boardingUpdate,
  CANCEL,
  DOWNLOAD,
  initialJourney,
  optionChosen,
  panelOf,
  pointPicked,
  pointsArrived,
  preselectedIndex,
  RESCHEDULE,
  shownOptions,
  ticketArrived,
  type JourneyModel,
} from './manage_journey_model';

const read = (value: unknown) => decodeJson(JSON.stringify(value)) as JsonObject;
const point = (code: string, name: string) => new StationPointBPDP({ code, name });
const K = point('BP1', 'Koyambedu');
const G = point('BP2', 'Guindy');
/**
 * Same name as G under another code: a match by name then has two candidates, and the expected
 * index 1 shows that the first wins.
 */
const G2 = point('BP9', 'Guindy');
const T = point('BP3', 'Tambaram');
/**
 * `firstPoint` becomes the code of the ticket's first origin point, which `boardingUpdate` sends
 * as the old boarding point.
 */
const details = (travelDate: string | null, firstPoint = 'BP1') =>
  GetTicketDetails.fromJson(read({ travelDate, fromStation: { code: 'CHE', stationPoint: [{ code: firstPoint }] } }));
/**
 * Months count from zero, so this is 10 March 2025, 08:00 local time. The hour matters: 00:30 on
 * the same day is already over, yet must not count as a past travel day.
 */
const NOW = new Date(2025, 2, 10, 8, 0);

describe('the ticket details', () => {
  it.each([
    ['yesterday', '2025-03-09', true],
    ['earlier today', '2025-03-10 00:30:00', false],
    ['tomorrow', '2025-03-11', false],
    ['no date', null, false],
  ])('a travel day %s leaves only the download: %s', (_when, date, only) => {
    const m = ticketArrived(initialJourney, details(date), NOW);
    expect([m.journeyTicket?.travelDate ?? null, m.downloadOnly]).toEqual([date, only]);
    expect(shownOptions(m, Constant.optionList).map((o) => o.id)).toEqual(only ? [DOWNLOAD] : [DOWNLOAD, CANCEL, BOARDING, RESCHEDULE]);
    // This grid has a single option, so cutting it to the first changes nothing, even for
    // yesterday's ticket.
    expect(shownOptions(m, Constant.optionListReschedule).map((o) => o.id)).toEqual([RESCHEDULE]);
  });

  it('never gives the other options back once the download is the only one', () => {
    const past = ticketArrived(initialJourney, details('2025-03-01'), NOW);
    // 1 April lies after `NOW`, so these details alone would give false; the flag set by the 1
    // March ticket is carried over.
    expect(ticketArrived(past, details('2025-04-01'), NOW).downloadOnly).toBe(true);
  });
});

describe('the preselected boarding point', () => {
  it.each<[string, StationPointBPDP[], string | null, number, number | null]>([
    ['the first point named like the origin', [K, G, G2, T], 'Guindy', 0, 1],
    ['a name is matched exactly, case and all', [K, G, T], 'guindy', 0, null],
    ['no point of that name: none', [K, G, T], 'Nowhere', 2, null],
    ['no origin name: the index kept', [K, G, T], '', 2, 2],
    ['no origin name, an index past the points: the first', [K], null, 2, 0],
    ['no points: none', [], 'Guindy', 0, null],
  ])('%s', (_what, points, name, current, index) => {
    expect(preselectedIndex(points, name, current)).toBe(index);
  });

  it('keeps the points, and the point chosen before when none is preselected', () => {
    const first = pointsArrived(initialJourney, [K, G, T], 'Guindy');
    expect([first.tripBoardingPoints, first.boardingPointIndex, first.newBoardingPoint]).toEqual([[K, G, T], 1, G]);
    // No point is named "Nowhere", so only the list is replaced. Index 1 and G stay from the first
    // arrival, although G is not in the new list and index 1 there is K.
    const again = pointsArrived(first, [T, K], 'Nowhere');
    expect([again.tripBoardingPoints, again.boardingPointIndex, again.newBoardingPoint]).toEqual([[T, K], 1, G]);
    expect(pointsArrived(initialJourney, [K, G], undefined).newBoardingPoint).toBe(K);
  });
});

describe('a point picked in the list', () => {
  // The unmatched name leaves the points loaded with none chosen and the index at 0, which is what
  // the row closed without a choice expects to find unchanged.
  const withPoints = pointsArrived(initialJourney, [K, G, T], 'Nowhere');
  it.each<[string, string | null, StationPointBPDP | null, number]>([
    ['a code: the first point with it', 'BP3', T, 2],
    ['an empty code: the first point', '', K, 0],
    ['an unknown code: the first point', 'XX', K, 0],
    ['closed without a choice: nothing changes', null, null, 0],
  ])('%s', (_what, code, chosen, index) => {
    const m = pointPicked(withPoints, code);
    expect([m.newBoardingPoint, m.boardingPointIndex]).toEqual([chosen, index]);
  });

  it('replaces the point chosen before, and picks nothing from no points', () => {
    expect(pointPicked(pointPicked(withPoints, 'BP2'), 'BP3').newBoardingPoint).toBe(T);
    // `toBe` compares identity: with no point at index 0, the very same state object comes back,
    // not a copy.
    expect(pointPicked(initialJourney, '')).toBe(initialJourney);
  });
});

describe('the grids and their panels', () => {
  it.each<[string, boolean, number, JourneyModel['selectedOption'], ReturnType<typeof panelOf>]>([
    ['download', false, DOWNLOAD, DOWNLOAD, 'download'],
    ['cancel', false, CANCEL, CANCEL, 'cancel'],
    ['boarding point', false, BOARDING, BOARDING, 'boarding'],
    ['reschedule', false, RESCHEDULE, RESCHEDULE, 'reschedule'],
    ['an unknown option', false, 9, 9, null],
    ['the reschedule grid', true, RESCHEDULE, DOWNLOAD, 'reschedule'],
    ['the reschedule grid, another id', true, DOWNLOAD, DOWNLOAD, null],
  ])('%s', (_what, rescheduleMode, id, normalChoice, panel) => {
    // Each mode writes its own field. A tap in the reschedule grid therefore leaves
    // `selectedOption` at its initial DOWNLOAD, whatever id was tapped.
    const m = optionChosen(initialJourney, rescheduleMode, id);
    expect([m.selectedOption, panelOf(m, rescheduleMode)]).toEqual([normalChoice, panel]);
  });

  it('opens on the download in the normal grid and on the reschedule in its own', () => {
    expect([panelOf(initialJourney, false), panelOf(initialJourney, true)]).toEqual(['download', 'reschedule']);
  });

  it('keeps a choice when the grid shrinks to the download', () => {
    // The past date cuts the tiles, but the panel follows `selectedOption` alone, so the cancel
    // panel stays open.
    const m = ticketArrived(optionChosen(initialJourney, false, CANCEL), details('2025-01-01'), NOW);
    expect(panelOf(m, false)).toBe('cancel');
  });
});

describe('"Update"', () => {
  const booking = MyBooking.fromJson(read({ ticketCode: 'WX1', passegerEmailId: 'a@example.com' }));
  // The event's `props` list its values in order: ticket code, old point code, new point code,
  // e-mail. A null request stays null here.
  const props = (m: JourneyModel, b = booking) => boardingUpdate(m, b)?.props ?? null;

  it('asks for a point while none is chosen', () => {
    expect(props(initialJourney)).toBeNull();
    expect(props(pointsArrived(initialJourney, [K], 'Nowhere'))).toBeNull();
  });

  it('sends the ticket, the booked point of the ticket, the chosen point and the e-mail, equal codes too', () => {
    const m = pointsArrived(ticketArrived(initialJourney, details('2025-04-01'), NOW), [K, G, T], 'Koyambedu');
    // The old BP1 comes from the ticket's details and the new BP1 from the preselected K; being
    // equal does not hold the request back.
    expect(props(m)).toEqual(['WX1', 'BP1', 'BP1', 'a@example.com']);
    expect(props(pointPicked(m, 'BP3'))).toEqual(['WX1', 'BP1', 'BP3', 'a@example.com']);
  });

  it('sends empty texts for what the booking or the ticket lacks', () => {
    // The chosen point has an empty code but is still a point, so a request is built. No ticket
    // has arrived, hence the empty old code as well.
    const m = pointsArrived(initialJourney, [point('', 'Koyambedu')], 'Koyambedu');
    expect(props(m, MyBooking.fromJson(read({})))).toEqual(['', '', '', '']);
  });
});
