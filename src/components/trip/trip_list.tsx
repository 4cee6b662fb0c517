/**
 * The results list: one card per shown trip, drawn as the list is scrolled toward them (a long
 * result paints its first cards at once, and each card's mini seat map asks for its seats only when
 * the card comes near), with room under the last card to scroll it clear of the bottom bar.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import type { BookingPolicy } from '../../model/booking_policy';
import type { TravelStopResponseData } from '../../model/travel_stop_response';
import type { Trip } from '../../model/trip';
import { noPanel, type PanelFlags, type PanelName } from './trip_search_model';
import styles from './trip.module.css';
import { TripCard, type TripCardLook } from './trip_card';
import { offerCardIndex } from '../../model/trip_rules';

/** Cards drawn at first, and added each time the end of the drawn ones comes near. */
export const CARDS_PER_STEP = 5;

/**
 * Cards of an old order taken off the page per slice. Taking hundreds of drawn cards off at once
 * (or moving them into a new order) held the page for longer than a sort may take, so a new order
 * is drawn into a new list and the old one, hidden, is emptied a slice at a time afterwards.
 */
export const CARDS_LEAVING_PER_SLICE = 25;

interface Leaving {
  version: number;
  trips: readonly Trip[];
  /** How many of its cards are still on the page. */
  count: number;
}

export interface TripListProps {
  trips: readonly Trip[];
  look: TripCardLook;
  /** A new value: the list shows a new order, from its top (and draws its first cards only). */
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
}

export interface TripListHandle {
  /** Brings the card at `index` (of the trip `tripCode`) to the top of the list. */
  scrollTo(index: number, tripCode: string): void;
}

const NO_STOPS: readonly TravelStopResponseData[] = [];

export function TripList(p: TripListProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const endRef = useRef<HTMLDivElement>(null);
  const canObserve = typeof IntersectionObserver !== 'undefined';
  const [drawn, setDrawn] = useState(canObserve ? CARDS_PER_STEP : Number.MAX_SAFE_INTEGER);
  const [shown, setShown] = useState({ version: p.version, trips: p.trips });
  const [leaving, setLeaving] = useState<Leaving | null>(null);
  if (shown.version !== p.version) {
    // A new order starts at the top: the cards drawn for the old one far down are not needed.
    const before = Math.min(drawn, shown.trips.length);
    if (canObserve && before > CARDS_LEAVING_PER_SLICE) setLeaving({ version: shown.version, trips: shown.trips, count: before });
    setShown({ version: p.version, trips: p.trips });
    setDrawn(canObserve ? CARDS_PER_STEP : Number.MAX_SAFE_INTEGER);
  }
  const count = Math.min(drawn, p.trips.length);

  useEffect(() => {
    const list = listRef.current;
    const end = endRef.current;
    if (!canObserve || !list || !end) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setDrawn((n) => n + CARDS_PER_STEP);
      },
      { root: list, rootMargin: '0px 0px 600px 0px' },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [canObserve, count, p.version]);

  useEffect(() => {
    if (leaving === null) return;
    const slice = setTimeout(() => {
      const rest = leaving.count - CARDS_LEAVING_PER_SLICE;
      setLeaving(rest > 0 ? { ...leaving, count: rest } : null);
    }, 20);
    return () => clearTimeout(slice);
  }, [leaving]);

  useImperativeHandle(
    p.handle,
    () => ({
      scrollTo(index: number, tripCode: string) {
        const list = listRef.current;
        if (!list) return;
        setDrawn((n) => Math.max(n, index + CARDS_PER_STEP));
        // After the card has been drawn (and earlier panels closed), bring it to the top of the list.
        requestAnimationFrame(() => {
          const card = [...list.querySelectorAll<HTMLElement>('article[data-trip]')].find((c) => c.dataset.trip === tripCode);
          if (card && typeof list.scrollTo === 'function') list.scrollTo({ top: card.offsetTop - list.offsetTop, behavior: 'smooth' });
        });
      },
    }),
    [],
  );

  const cards = cardsOf(p, p.trips, count, p.openCard);
  return (
    <>
      <div key={p.version} className={styles.list} ref={listRef} data-testid="trip-list">
        {cards}
        <div ref={endRef} className={styles.listEnd} />
      </div>
      {leaving !== null && leaving.version !== p.version && (
        <div key={leaving.version} className={styles.list} style={{ display: 'none' }} aria-hidden="true">
          {/* The same children as when it was shown, so that its cards are kept, not drawn anew. */}
          {cardsOf(p, leaving.trips, leaving.count, -1)}
          <div className={styles.listEnd} />
        </div>
      )}
    </>
  );
}

/** The first `count` cards of `trips`, with card `openCard`'s panels. */
function cardsOf(p: TripListProps, trips: readonly Trip[], count: number, openCard: number): ReactNode[] {
  const offerCard = offerCardIndex(trips);
  const cards: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const trip = trips[i];
    if (trip === undefined) break;
    const open = i === openCard;
    const code = trip.tripCode ?? '';
    cards.push(
      <TripCard
        key={code || `#${i}`}
        trip={trip}
        look={p.look}
        flags={open ? p.flags : noPanel}
        open={open}
        offer={i === offerCard}
        showBoardingList={p.showBoardingList}
        restStops={open ? (p.restStops.get(code) ?? NO_STOPS) : NO_STOPS}
        policy={open ? (p.policies.get(code) ?? null) : null}
        seatPanel={open ? p.seatPanel : null}
        onSeat={p.onSeat}
        onTab={p.onTab}
        onSwapPoints={p.onSwapPoints}
      />,
    );
  }
  return cards;
}
