/**
 * The results list: one card per shown trip, keyed by its trip, with room under the last card to
 * scroll it clear of the bottom bar.
 *
 * A long answer is drawn as a window: only the cards in view and a few either side are on the page,
 * each placed at its offset in a box as tall as the whole list (the heights of cards not drawn yet
 * are estimated, and measured once drawn), so the first screen paints without waiting for the rest
 * (a new answer's top two cards paint first, the rest of the screen in the next task) and a fling
 * draws a card or two a frame. A card that leaves the window and comes back shows the
 * mini seat map it showed before, from the list's store, without asking for it again; a sort or a
 * filter moves the cards that stay in the window. The cards a sort would bring to the top are drawn
 * ahead while the list rests, so a sort moves them too. Where the platform cannot observe sizes or
 * what is in view, every card is drawn.
 */
import {
  defaultRangeExtractor,
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import type { BookingPolicy } from '../../model/booking_policy';
import type { TravelStopResponseData } from '../../model/travel_stop_response';
import type { Trip } from '../../model/trip';
import { offerCardIndex } from '../../model/trip_rules';
import { MiniMapStore, MiniMapStoreContext } from '../seat_map/bus_layout';
import { NearViewContext, NearWatcher } from './near_view';
import { whenIdle } from '../../platform/idle/when_idle';
import { noPanel, type PanelFlags, type PanelName } from './trip_search_model';
import styles from './trip.module.css';
import { TripCard, type TripCardLook } from './trip_card';

/** A card's height before it is measured: a closed card with its foot strip, and its margins. */
export const ESTIMATED_CARD_PX = 217;
/** Cards drawn beyond each end of the visible part. */
const OVERSCAN = 1;
/**
 * The cards of the first frame of a list that showed none (a new answer): the top of the first
 * screen, painted before the rest of it is drawn.
 */
const FIRST_FRAME_CARDS = 2;
/** The app bar and the sort bar above the list, about: the first screen's window is the rest. */
const BARS_PX = 100;

const windowingSupported = () => NearWatcher.supported && typeof ResizeObserver !== 'undefined' && typeof window !== 'undefined';

/** Cards drawn ahead in one idle moment: each costs a slow phone some ten milliseconds. */
const AHEAD_PER_IDLE = 2;

/** The longest wait for an idle moment before cards are drawn ahead anyway. */
const AHEAD_WAIT_MS = 500;

/** The cards drawn ahead for one order of the list: the likely trips, and how many of them are drawn. */
interface Ahead {
  readonly trips: readonly Trip[];
  readonly version: number;
  readonly likely: readonly Trip[];
  readonly count: number;
}

/** How far below and above the visible part a card's mini map already counts as in view. */
const NEAR_MARGIN = '250px 0px';
/** How long a card stays near before its mini map asks: a fling past it asks for nothing. */
const NEAR_DWELL_MS = 150;

// A page covered by another is not laid out: its list and cards measure 0. The sizes they had, or
// the estimate, hold until it shows again, so that a list changed while covered (a filter applied
// on the screen above) draws the cards of its first screen, not every card at offset 0.
type ListVirtualizer = Virtualizer<HTMLDivElement, HTMLDivElement>;
const observeShownRect = (v: ListVirtualizer, cb: (rect: { width: number; height: number }) => void) =>
  observeElementRect(v, (rect) => {
    if (rect.width > 0 || rect.height > 0) cb(rect);
  });
const measureShown = (card: HTMLDivElement, entry: ResizeObserverEntry | undefined, v: ListVirtualizer) => {
  const size = measureElement(card, entry, v);
  if (size > 0) return size;
  return v.measurementsCache[v.indexFromElement(card)]?.size ?? ESTIMATED_CARD_PX;
};

export interface TripListProps {
  /** The shown trips, in the order shown. */
  trips: readonly Trip[];
  /** The trips whose cards are kept while hidden (the page date's trips, which a filter draws on). */
  keep: readonly Trip[];
  look: TripCardLook;
  /** A new value: the list shows a new order, from its top. */
  version: number;
  openCard: number;
  flags: PanelFlags;
  showBoardingList: boolean;
  restStops: ReadonlyMap<string, readonly TravelStopResponseData[]>;
  policies: ReadonlyMap<string, BookingPolicy>;
  /** The seat panel of the open card, when its seat flag is set. */
  seatPanel: ReactNode;
  onSeat: (tripCode: string) => void;
  onTab: (tripCode: string, name: PanelName) => void;
  onSwapPoints: () => void;
  /** Receives the list's scroll-to-card function. */
  handle: Ref<TripListHandle>;
  /**
   * The trips that a tap (a sort) would likely bring to the top: their cards are drawn ahead at their
   * places in the list, a few per idle moment, so that the tap moves them instead of drawing them.
   */
  likelyNext?: () => readonly Trip[];
}

export interface TripListHandle {
  /** Brings the card at `index` (of the trip `tripCode`) to the top of the list. */
  scrollTo(index: number, tripCode: string): void;
}

const NO_STOPS: readonly TravelStopResponseData[] = [];
const NO_INDEXES: readonly number[] = [];

/**
 * The key of each trip's card: its trip code; a trip without one, or a second trip with the same code,
 * is keyed by the trip itself.
 */
const ownKeys = new WeakMap<Trip, string>();
let ownKeyCount = 0;
function cardKeys(trips: readonly Trip[]): string[] {
  const seen = new Set<string>();
  return trips.map((t) => {
    let key = t.tripCode ?? '';
    if (key === '' || seen.has(key)) {
      key = ownKeys.get(t) ?? `#${++ownKeyCount}`;
      ownKeys.set(t, key);
    }
    seen.add(key);
    return key;
  });
}

/** Drawn again only when one of its props changes (the page's other states leave it be). */
export const TripList = memo(function TripList(p: TripListProps) {
  const [windowed] = useState(windowingSupported);
  const [watcher] = useState(() => new NearWatcher(NEAR_MARGIN, NEAR_DWELL_MS));
  const [maps] = useState(() => new MiniMapStore());
  const listRef = useRef<HTMLDivElement>(null);
  const keys = cardKeys(p.trips);
  // The first frame of a new order draws only the cards in view; the cards either side follow after
  // the frame after it, so that the frames that answer a tap (its ripple, the new order) come first.
  const [grown, setGrown] = useState<{ version: number; count: number } | null>(null);
  const grownFor = grown?.version ?? null;
  const count = keys.length;
  // A list that showed no card draws the top of its first screen alone first: on a slow phone those
  // cards paint while the rest of the screen is drawn, in a task of its own before the window grows.
  const [filledFor, setFilledFor] = useState<number | null>(null);
  const staged = windowed && grownFor !== p.version && filledFor !== p.version && (grown?.count ?? 0) === 0;
  useEffect(() => {
    if (!windowed || grownFor === p.version) return;
    const next = staged ? () => setFilledFor(p.version) : () => setGrown({ version: p.version, count });
    let frame = requestAnimationFrame(() => (frame = requestAnimationFrame(next)));
    return () => cancelAnimationFrame(frame);
  }, [windowed, grownFor, p.version, count, staged]);

  // The cards a sort would bring to the top are drawn ahead, at their places in the list, a few per
  // idle moment once the window has grown: the sort then moves cards that are there already.
  const [ahead, setAhead] = useState<Ahead | null>(null);
  const aheadNow = ahead !== null && ahead.trips === p.trips && ahead.version === p.version ? ahead : null;
  const likelyNext = p.likelyNext;
  const aheadIndexes = useMemo(() => {
    if (aheadNow === null) return NO_INDEXES;
    const at = new Map<Trip, number>();
    p.trips.forEach((t, i) => at.set(t, i));
    const out: number[] = [];
    for (const t of aheadNow.likely.slice(0, aheadNow.count)) {
      const i = at.get(t);
      if (i !== undefined) out.push(i);
    }
    return out;
  }, [aheadNow, p.trips]);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const base = defaultRangeExtractor(range);
      if (staged) return base.slice(0, FIRST_FRAME_CARDS);
      if (aheadIndexes.length === 0) return base;
      return [...new Set([...base, ...aheadIndexes])].sort((a, b) => a - b);
    },
    [aheadIndexes, staged],
  );

  const cards = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: keys.length,
    getScrollElement: () => listRef.current,
    estimateSize: () => ESTIMATED_CARD_PX,
    getItemKey: (i) => keys[i] ?? i,
    overscan: grownFor === p.version ? OVERSCAN : 0,
    enabled: windowed,
    // The window's first screen is known before the list is laid out, so the first cards are drawn
    // with the list itself.
    initialRect: windowed ? { width: window.innerWidth, height: Math.max(0, window.innerHeight - BARS_PX) } : undefined,
    // A scroll that brings a card in draws it in a task of its own, not inside the frame that
    // paints the scroll.
    useFlushSync: false,
    rangeExtractor,
    observeElementRect: observeShownRect,
    measureElement: measureShown,
  });

  const scrolling = cards.isScrolling;
  useEffect(() => {
    // Not while the list scrolls: the frames of a fling come first.
    if (!windowed || likelyNext === undefined || grownFor !== p.version || scrolling) return;
    if (aheadNow !== null && aheadNow.count >= aheadNow.likely.length) return;
    const draw = () =>
      setAhead(
        aheadNow === null
          ? { trips: p.trips, version: p.version, likely: likelyNext(), count: AHEAD_PER_IDLE }
          : { ...aheadNow, count: aheadNow.count + AHEAD_PER_IDLE },
      );
    // Nor while another page covers the list's: when that page closes (a filter screen), the list
    // must come back first, and the cards drawn ahead serve a later tap. A covered page waits for
    // the toolkit to say it has come back.
    let cancelIdle = () => {};
    let covered: Element | null = null;
    const attempt = () => {
      cancelIdle = whenIdle(() => {
        covered = listRef.current?.closest('.ion-page-hidden') ?? null;
        if (covered) covered.addEventListener('ionViewDidEnter', attempt, { once: true });
        else draw();
      }, AHEAD_WAIT_MS);
    };
    attempt();
    return () => {
      cancelIdle();
      covered?.removeEventListener('ionViewDidEnter', attempt);
    };
  }, [windowed, likelyNext, grownFor, p.version, p.trips, aheadNow, scrolling]);

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    watcher.attach(list);
    return () => watcher.detach();
  }, [watcher]);

  // Cards drawn while the list scrolls are laid out in the task that drew them (the virtualizer
  // measures them from its size observer then), so that the frame that paints the scroll only
  // paints.
  useLayoutEffect(() => {
    if (windowed) void listRef.current?.scrollHeight;
  });

  // A new order is shown from its top.
  useLayoutEffect(() => {
    if (listRef.current) listRef.current.scrollTop = 0;
  }, [p.version]);

  // Maps of trips gone from the answer are let go with their cards.
  useEffect(() => {
    const held = new Set<string>();
    for (const t of p.keep) held.add(t.tripCode ?? '');
    for (const t of p.trips) held.add(t.tripCode ?? '');
    maps.keepOnly(held);
  }, [maps, p.keep, p.trips]);

  useImperativeHandle(
    p.handle,
    () => ({
      scrollTo(_index: number, tripCode: string) {
        const list = listRef.current;
        if (!list) return;
        // After earlier panels have closed, bring the card to the top of the list.
        requestAnimationFrame(() => {
          const card = [...list.querySelectorAll<HTMLElement>('article[data-trip]')].find((a) => a.dataset.trip === tripCode);
          if (!card) return;
          const top = list.scrollTop + card.getBoundingClientRect().top - list.getBoundingClientRect().top - CARD_MARGIN_PX;
          if (typeof list.scrollTo === 'function') list.scrollTo({ top, behavior: 'smooth' });
        });
      },
    }),
    [],
  );

  const offer = p.trips[offerCardIndex(p.trips)];
  const openTrip = p.trips[p.openCard];
  const slots = windowed ? cards.getVirtualItems() : keys.map((key, index) => ({ key, index, start: 0 }));
  const drawn: ReactNode[] = [];
  for (const slot of slots) {
    const trip = p.trips[slot.index];
    if (!trip) continue;
    const open = trip === openTrip;
    const code = trip.tripCode ?? '';
    drawn.push(
      <div
        key={slot.key}
        data-index={slot.index}
        ref={windowed ? cards.measureElement : undefined}
        className={windowed ? styles.slot : undefined}
        style={windowed ? { transform: `translateY(${slot.start}px)` } : undefined}
      >
        <TripCard
          trip={trip}
          look={p.look}
          flags={open ? p.flags : noPanel}
          open={open}
          offer={trip === offer}
          showBoardingList={open ? p.showBoardingList : true}
          restStops={open ? (p.restStops.get(code) ?? NO_STOPS) : NO_STOPS}
          policy={open ? (p.policies.get(code) ?? null) : null}
          seatPanel={open ? p.seatPanel : null}
          onSeat={p.onSeat}
          onTab={p.onTab}
          onSwapPoints={p.onSwapPoints}
        />
      </div>,
    );
  }

  return (
    <NearViewContext.Provider value={watcher}>
      <MiniMapStoreContext.Provider value={maps}>
        <div className={styles.list} ref={listRef} data-testid="trip-list">
          <div className={styles.cards} style={windowed ? { height: cards.getTotalSize() } : undefined}>
            {drawn}
          </div>
        </div>
      </MiniMapStoreContext.Provider>
    </NearViewContext.Provider>
  );
});

/** The margin above a card (the card's own, in the stylesheet). */
const CARD_MARGIN_PX = 6;
