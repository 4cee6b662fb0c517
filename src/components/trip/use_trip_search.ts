/**
 * What a trip search page does with its `SearchBloc`, for the booking and the reschedule search
 * alike: the first search and banners when it opens, the container's states into the page's
 * `TripSearchModel`, and the taps of the date arrows, sort chips, filter result, card tabs and seat
 * actions, each with the requests it asks for. The page draws from `model` and adds its own frame.
 */
import { useMemo, useRef, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import type { SearchBloc } from '../../bloc/search/search_bloc';
import {
  GetBookingPolicyEvent,
  GetBusMapEvent,
  GetSearchBannerEvent,
  GetSearchCompletedEvent,
  GetTravelStopsEvent,
} from '../../bloc/search/search_event';
import type { FiltersSelected } from '../../model/filters_selected';
import { textOf } from '../../model/json_rules';
import type { Trip } from '../../model/trip';
import { serviceDate } from '../../model/trip_format';
import { filterOptionArgs, type FilterOptionArgs, type SortKind } from '../../model/trip_rules';
import { useBlocListener } from '../../platform/bloc/react';
import { useOnOpen } from '../kit/screen_life';
import { useScreenModel, type ScreenModel } from '../kit/screen_model';
import type { SeatChoice } from '../seat_map/seat_rules';
import { customToast } from '../toasts';
import type { TripListHandle } from './trip_list';
import { warmUpTripReadingOnce } from './trip_warm_up';
import { whenIdle } from '../../platform/idle/when_idle';
import {
  applyFilters,
  bringsFirstCards,
  chooseSeats,
  endIntro,
  initialModel,
  likelyFirstTrips,
  onSearchState,
  policyWarning,
  reload,
  revealEmptyView,
  searchEvent,
  seatAction,
  stepDate,
  swapPointList,
  tapSort,
  tapTab,
  type PanelName,
  type TripSearchModel,
  type TripSearchOptions,
} from './trip_search_model';

/** The opening animation's time. */
export const INTRO_MS = 1000;
/** How long a page whose empty-list view waits keeps it back. */
export const EMPTY_VIEW_MS = 2000;
export const POLICY_TOAST_MS = 6000;

/** The route and date a search page is opened with. */
export interface TripSearchSetup {
  sourceCode: string;
  destinationCode: string;
  sourceName: string;
  destinationName: string;
  /** The journey date the page opens with (its time of day is kept). */
  bookdate: Date;
}

export interface TripSearch extends ScreenModel<TripSearchModel> {
  /** Receives the trip list's scroll-to-card function. */
  list: RefObject<TripListHandle | null>;
  step(days: 1 | -1): void;
  onSort(i: SortKind): void;
  /** What the filter screen is opened with. */
  filterArgs(): FilterOptionArgs;
  onFilterResult(result: FiltersSelected | null): void;
  /** The filter the filter screen will close with, told before its closing pause. */
  onFilterChosen(result: FiltersSelected): void;
  /** Both by the card's trip code, so that a card moved by a sort keeps its props. */
  onSeat(tripCode: string): void;
  onTab(tripCode: string, name: PanelName): void;
  onSwapPoints(): void;
  onChoice(choice: SeatChoice): void;
  /** The trips a sort chip's tap would bring to the top, whose cards the list draws ahead. */
  likelyFirst(): readonly Trip[];
}

/** The longest wait for an idle moment before the trip reading is warmed up anyway. */
const WARM_UP_WAIT_MS = 300;

/** About one screen of cards: what a sort shows before the traveller scrolls. */
const FIRST_SCREEN_CARDS = 4;

const text = (v: unknown) => textOf(v as never) ?? '';

export function useTripSearch(bloc: SearchBloc, setup: TripSearchSetup, options: TripSearchOptions): TripSearch {
  const { sourceCode, destinationCode, sourceName, destinationName, bookdate } = setup;
  const screen = useScreenModel(() => initialModel({ sourceCode, destinationCode }, bookdate, options));
  const { current, set } = screen;
  const list = useRef<TripListHandle>(null);

  const actions = useMemo(() => {
    const load = (m: TripSearchModel) => {
      bloc.add(searchEvent(m));
      bloc.add(new GetSearchBannerEvent());
    };
    /** Hands a sorted or filtered list to the container, which delivers it back to the page. */
    const redeliver = (trips: readonly Trip[]) => bloc.add(new GetSearchCompletedEvent([...trips]));
    /** The shown card of a trip code. */
    const cardOf = (m: TripSearchModel, tripCode: string) => m.shown.findIndex((t) => (t.tripCode ?? '') === tripCode);
    return {
      load,
      step(days: 1 | -1) {
        const m = current();
        const next = stepDate(m, days, new Date());
        if (next === m) return;
        set(next);
        load(next);
      },
      onSort(i: SortKind) {
        const m = current();
        const next = set(tapSort(m, i));
        if (m.shown.length > 0) redeliver(next.shown);
      },
      filterArgs: () => filterOptionArgs(current().all, sourceName, destinationName, current().filter),
      onFilterChosen(result: FiltersSelected) {
        // Drawn beneath the filter screen during its closing pause, so that the page comes back
        // with the new list drawn and laid out.
        set(applyFilters(current(), result));
      },
      onFilterResult(result: FiltersSelected | null) {
        // For the benchmark of applying a filter: the moment the page takes the result.
        performance.mark('search:filters-applied');
        const m = current();
        let next = m;
        // Drawn at once where it was not drawn during the pause, while the filter screen still
        // covers the page: the page is then laid out once as it comes back, with the new list.
        if (result !== null && m.filter !== result) flushSync(() => void (next = set(applyFilters(m, result))));
        if (result !== null && m.all.length > 0) redeliver(next.shown);
      },
      onSeat(tripCode: string) {
        const m = current();
        const index = cardOf(m, tripCode);
        const trip = m.shown[index];
        if (!trip) return;
        list.current?.scrollTo(index, tripCode);
        set(seatAction(m, index));
        bloc.add(new GetBusMapEvent(text(trip.tripCode), text(trip.fromStation?.code), text(trip.toStation?.code), text(trip.travelDate)));
      },
      onTab(tripCode: string, name: PanelName) {
        const m = current();
        const index = cardOf(m, tripCode);
        const trip = m.shown[index];
        if (!trip) return;
        set(tapTab(m, index, name));
        const from = text(trip.fromStation?.code);
        const to = text(trip.toStation?.code);
        if (name === 'Booking') {
          bloc.add(new GetBookingPolicyEvent(trip.tripCode ?? '', from, to, serviceDate(trip.travelDate ?? '')));
        } else if (name === 'Reststops') {
          bloc.add(new GetTravelStopsEvent(trip.tripCode ?? '', from, to));
        }
      },
      onSwapPoints: () => void set(swapPointList),
      onChoice: (choice: SeatChoice) => void set((m) => chooseSeats(m, choice)),
      likelyFirst: () => likelyFirstTrips(current(), FIRST_SCREEN_CARDS),
    };
  }, [bloc, current, set, sourceName, destinationName]);

  // Subscribed before the first search is sent, so that its loading state is seen too.
  useBlocListener(bloc, (s) => {
    let next = current();
    const take = () => void (next = set((m) => onSearchState(m, s)));
    // The first cards of a list that showed none are drawn in the task that read the answer, so
    // that they paint in the coming frame and not one later.
    if (bringsFirstCards(next, s)) flushSync(take);
    else take();
    if (policyWarning(next, s)) void customToast('Booking policy not found', { durationMs: POLICY_TOAST_MS });
  });

  useOnOpen((life) => {
    life.onClose(whenIdle(warmUpTripReadingOnce, WARM_UP_WAIT_MS));
    life.timeout(() => set(endIntro), INTRO_MS);
    if (current().options.emptyViewWaits) life.timeout(() => set(revealEmptyView), EMPTY_VIEW_MS);
    actions.load(set(reload));
  });

  const { load: _load, ...taps } = actions;
  return { ...screen, list, ...taps };
}
