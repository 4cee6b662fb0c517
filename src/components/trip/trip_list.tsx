/**
 * The results list: one card per shown trip, keyed by its trip, with room under the last card to
 * scroll it clear of the bottom bar.
 *
 * A card is drawn once and then kept: a sort moves it, a filter takes it off the list and puts it
 * back later, so its mini seat map is not asked for again. Each card is drawn into an element of
 * its own (a portal) that the list moves itself, since keyed children reordered by React would have
 * almost every card of a long list taken off the page and put back at once.
 *
 * A long list is put in order a step at a time, one step a frame: a new answer or a new order
 * first shows the cards of the first screen, and the rest are drawn and moved into place in the
 * steps after. Until a card's turn comes it stands behind a fence element, hidden, so the list never
 * shows a card out of order. Where the platform cannot tell what is in view (no intersection
 * observer), the whole list is put in order at once.
 */
import { memo, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { createPortal } from 'react-dom';
import type { BookingPolicy } from '../../model/booking_policy';
import type { TravelStopResponseData } from '../../model/travel_stop_response';
import type { Trip } from '../../model/trip';
import { offerCardIndex } from '../../model/trip_rules';
import { NearViewContext, NearWatcher } from './near_view';
import { noPanel, type PanelFlags, type PanelName } from './trip_search_model';
import styles from './trip.module.css';
import { TripCard, type TripCardLook } from './trip_card';

/** How fast a long list is put in order. */
export interface ListPace {
  /** Cards drawn and put in place before the first paint of a new answer or order: the first screen. */
  readonly first: number;
  /** Cards drawn per later step. */
  readonly mounts: number;
  /** Cards moved into place, or taken off the list, per later step. */
  readonly moves: number;
  /** Cards of trips gone from the answer let go per later step. */
  readonly unmounts: number;
  /** Runs `step` when the next step is due; returns a function that cancels it. */
  schedule(step: () => void): () => void;
}

/**
 * The first screen's cards: as many as fill the window under the app bar and the sort bar (about
 * 100 px) when each is as short as a card gets (about 200 px).
 */
const BARS_PX = 100;
const SHORTEST_CARD_PX = 200;

/** One step a frame, after the frame has been drawn. */
function nextFrame(step: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(step, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

export function stepwisePace(windowHeight: number): ListPace {
  const first = Math.max(2, Math.ceil((windowHeight - BARS_PX) / SHORTEST_CARD_PX));
  return { first, mounts: 4, moves: 16, unmounts: 8, schedule: nextFrame };
}

export const AT_ONCE: ListPace = {
  first: Number.MAX_SAFE_INTEGER,
  mounts: Number.MAX_SAFE_INTEGER,
  moves: Number.MAX_SAFE_INTEGER,
  unmounts: Number.MAX_SAFE_INTEGER,
  schedule(step) {
    let live = true;
    queueMicrotask(() => live && step());
    return () => (live = false);
  },
};

function defaultPace(): ListPace {
  return NearWatcher.supported && typeof window !== 'undefined' ? stepwisePace(window.innerHeight) : AT_ONCE;
}

/** How far below and above the visible part a card's mini map already counts as in view. */
const NEAR_MARGIN = '250px 0px';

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
  /** How fast a long list is put in order (the platform's own pace when not given). */
  pace?: ListPace;
}

export interface TripListHandle {
  /** Brings the card at `index` (of the trip `tripCode`) to the top of the list. */
  scrollTo(index: number, tripCode: string): void;
}

const NO_STOPS: readonly TravelStopResponseData[] = [];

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

/** Cards drawn so far, by key, with the trip each was last drawn for. */
type Mounted = ReadonlyMap<string, Trip>;

/** Drawn again only when one of its props changes (the page's other states leave it be). */
export const TripList = memo(function TripList(p: TripListProps) {
  const [pace] = useState(() => p.pace ?? defaultPace());
  const [watcher] = useState(() => new NearWatcher(NEAR_MARGIN));
  const listRef = useRef<HTMLDivElement>(null);

  const shownKeys = cardKeys(p.trips);
  const keepKeys = cardKeys(p.keep);
  const order = shownKeys.join('\n');
  const tripOf = new Map<string, Trip>();
  keepKeys.forEach((k, i) => tripOf.set(k, p.keep[i]!));
  shownKeys.forEach((k, i) => tripOf.set(k, p.trips[i]!));

  // The first screen of a new order is drawn with it; where a list is put in order at once, so is the
  // rest, and cards of trips gone from the answer are let go.
  const [mounted, setMounted] = useState<Mounted>(() => withFirst(new Map(), shownKeys, tripOf, pace));
  const [mountedFor, setMountedFor] = useState(order);
  if (mountedFor !== order) {
    setMountedFor(order);
    setMounted((m) => withFirst(m, shownKeys, tripOf, pace));
  }
  const [arranger] = useState(() => new CardArranger(pace, setMounted));

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    watcher.attach(list);
    arranger.attach(list);
    return () => {
      watcher.detach();
      arranger.detach();
    };
  }, [watcher, arranger]);

  useLayoutEffect(() => arranger.committed({ order, keys: shownKeys, trips: tripOf, mounted, version: p.version }));

  useImperativeHandle(p.handle, () => ({ scrollTo: (_index: number, tripCode: string) => arranger.scrollTo(tripCode) }), [arranger]);

  const offer = p.trips[offerCardIndex(p.trips)];
  const openTrip = p.trips[p.openCard];
  const cards: ReactNode[] = [];
  for (const [key, last] of mounted) {
    const trip = tripOf.get(key) ?? last;
    const open = trip === openTrip;
    const code = trip.tripCode ?? '';
    cards.push(
      createPortal(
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
        />,
        arranger.hostOf(key),
        key,
      ),
    );
  }

  return (
    <NearViewContext.Provider value={watcher}>
      <div className={styles.list} ref={listRef} data-testid="trip-list" />
      {cards}
    </NearViewContext.Provider>
  );
});

interface Commit {
  /** The shown cards' keys, joined: what tells a new order. */
  order: string;
  keys: readonly string[];
  /** The trip of every card the list keeps, by key. */
  trips: ReadonlyMap<string, Trip>;
  mounted: Mounted;
  version: number;
}

/** Cards per chunk of the shown box: the list lays out, paints and watches far-away chunks as one. */
export const CARDS_PER_CHUNK = 8;

/**
 * The cards' own elements and their order in the list. The list holds one box of the cards shown,
 * in order, in chunks of a few cards each, and after it boxes of cards waiting, which are hidden at
 * the cost of one style change and keep their layout. A new order hides the shown box as a whole
 * (or, when only a few of its cards are out of place, just those) and fills a new one: the first
 * screen at once, the rest a step at a time; then the waiting cards the order does not show are
 * taken off the page.
 */
class CardArranger {
  private readonly hosts = new Map<string, HTMLDivElement>();
  private list: HTMLElement | null = null;
  private shown: HTMLElement | null = null;
  private last: Commit = { order: '', keys: [], trips: new Map(), mounted: new Map(), version: Number.NaN };
  /** How many of the shown cards stand in order in the shown box. */
  private placed = 0;
  private pending: (() => void) | null = null;

  constructor(
    private readonly pace: ListPace,
    private readonly draw: (change: (m: Mounted) => Mounted) => void,
  ) {}

  /** The element the card of `key` is drawn into (made, off the page, at its first drawing). */
  hostOf(key: string): HTMLDivElement {
    let host = this.hosts.get(key);
    if (!host) {
      host = document.createElement('div');
      host.dataset.key = key;
      this.hosts.set(key, host);
    }
    return host;
  }

  attach(list: HTMLElement): void {
    this.list = list;
    this.shown = list.appendChild(box(styles.shownCards));
  }

  detach(): void {
    this.pending?.();
    this.pending = null;
    this.list = null;
    this.shown = null;
  }

  committed(c: Commit): void {
    const newOrder = c.order !== this.last.order;
    const newVersion = c.version !== this.last.version;
    this.last = c;
    for (const [key, host] of this.hosts) {
      if (!c.mounted.has(key)) {
        host.remove();
        this.hosts.delete(key);
      }
    }
    if (!this.list || !this.shown) return;
    if (newOrder) this.placed = this.restart(c.keys);
    // A new order shows its first screen now; a step's cards are moved in with the step.
    this.arrange(newOrder ? this.pace.first * 2 : this.pace.moves);
    if (newVersion) this.list.scrollTop = 0;
    this.schedule();
  }

  scrollTo(key: string): void {
    const { list, shown } = this;
    const host = this.hosts.get(key);
    if (!list || !shown || !host || !shown.contains(host)) return;
    // After earlier panels have closed, bring the card to the top of the list.
    requestAnimationFrame(() => {
      const top = list.scrollTop + host.getBoundingClientRect().top - list.getBoundingClientRect().top;
      if (typeof list.scrollTo === 'function') list.scrollTo({ top, behavior: 'smooth' });
    });
  }

  /**
   * For a new order: the shown cards that already stand as it begins stay; the others wait. Returns
   * how many stay.
   */
  private restart(keys: readonly string[]): number {
    const list = this.list!;
    const shown = this.shown!;
    const standing: Element[] = [];
    for (const chunk of shown.children) standing.push(...chunk.children);
    let kept = 0;
    while (kept < standing.length && kept < keys.length && standing[kept] === this.hosts.get(keys[kept]!)) kept++;
    const out = standing.length - kept;
    if (out === 0) return kept;
    if (out <= this.pace.moves) {
      const waiting = shown.nextSibling ?? list.appendChild(box(styles.waitingCards));
      for (const host of standing.slice(kept)) {
        const chunk = host.parentNode!;
        waiting.appendChild(host);
        if (chunk.firstChild === null) chunk.parentNode?.removeChild(chunk);
      }
      return kept;
    }
    shown.className = styles.waitingCards ?? '';
    this.shown = list.insertBefore(box(styles.shownCards), shown);
    return 0;
  }

  /** Puts up to `budget` cards in place, stopping at one not drawn yet, then takes waiting cards that are not shown off the page. */
  private arrange(budget: number): void {
    const { keys, mounted } = this.last;
    const shown = this.shown!;
    let done = 0;
    while (this.placed < keys.length && done < budget) {
      const key = keys[this.placed]!;
      const host = this.hosts.get(key);
      if (!host || !mounted.has(key)) break;
      let chunk = shown.lastElementChild;
      if (chunk === null || chunk.childElementCount >= CARDS_PER_CHUNK) chunk = shown.appendChild(box(styles.chunk));
      chunk.appendChild(host);
      this.placed++;
      done++;
    }
    const showing = new Set(keys);
    for (let waiting = shown.nextElementSibling; waiting !== null && done < budget;) {
      const nextBox = waiting.nextElementSibling;
      done += takeOff(waiting, showing, budget - done);
      if (waiting.firstChild === null) waiting.remove();
      waiting = nextBox;
    }
  }

  /** The next step, while there is work left. */
  private schedule(): void {
    if (this.pending !== null || !this.workLeft()) return;
    this.pending = this.pace.schedule(() => {
      this.pending = null;
      this.step();
    });
  }

  private workLeft(): boolean {
    const { keys, trips, mounted } = this.last;
    if (this.placed < keys.length || this.shown?.nextSibling) return true;
    for (const key of mounted.keys()) if (!trips.has(key)) return true;
    return false;
  }

  private step(): void {
    const { keys, trips, mounted } = this.last;
    const add: string[] = [];
    for (let i = this.placed; i < keys.length && add.length < this.pace.mounts; i++) {
      const key = keys[i]!;
      if (!mounted.has(key)) add.push(key);
    }
    const drop: string[] = [];
    for (const key of mounted.keys()) {
      if (drop.length >= this.pace.unmounts) break;
      if (!trips.has(key) && !this.hosts.get(key)?.isConnected) drop.push(key);
    }
    if (add.length > 0 || drop.length > 0) {
      // The commit puts the new cards in place (`committed`) and asks for the next step.
      this.draw((m) => {
        const next = new Map(m);
        for (const key of add) next.set(key, trips.get(key)!);
        for (const key of drop) next.delete(key);
        return next;
      });
      return;
    }
    if (!this.shown) return;
    this.arrange(this.pace.moves);
    this.schedule();
  }
}

const box = (className: string | undefined) => Object.assign(document.createElement('div'), { className: className ?? '' });

/**
 * Takes up to `budget` cards that are not shown off the page from a waiting box (whose cards stand
 * in chunks or on their own), and the chunks it empties. Returns how many it took.
 */
function takeOff(waiting: Element, showing: ReadonlySet<string>, budget: number): number {
  let done = 0;
  for (let node = waiting.firstElementChild; node !== null && done < budget;) {
    const next = node.nextElementSibling;
    const key = (node as HTMLElement).dataset.key;
    if (key === undefined) {
      done += takeOff(node, showing, budget - done);
      if (node.firstChild === null) node.remove();
    } else if (!showing.has(key)) {
      node.remove();
      done++;
    }
    node = next;
  }
  return done;
}

/** `mounted` with the first screen of `keys` drawn (with every card, and without those gone, at once). */
function withFirst(mounted: Mounted, keys: readonly string[], trips: ReadonlyMap<string, Trip>, pace: ListPace): Mounted {
  const next = new Map(mounted);
  if (pace.unmounts === Number.MAX_SAFE_INTEGER) for (const key of mounted.keys()) if (!trips.has(key)) next.delete(key);
  const first = Math.min(keys.length, pace.first);
  for (let i = 0; i < first; i++) {
    const key = keys[i]!;
    if (!next.has(key)) next.set(key, trips.get(key)!);
  }
  return next.size === mounted.size && [...next.keys()].every((k) => mounted.has(k)) ? mounted : next;
}
