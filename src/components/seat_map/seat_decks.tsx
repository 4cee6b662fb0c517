/**
 * The two deck boxes of a seat map: the upper deck above the lower one, each seat drawn by its type,
 * status, gender and whether it is chosen. Taps on seats go to `onSeatTap` (washroom cells take none);
 * what a tap does is the caller's rule (`tapSeat`). `rules` says how the map draws washrooms and its
 * lower box.
 */
import { football } from 'ionicons/icons';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import type { SeatLayout } from '../../model/seat_layout';
import { Constant } from '../../utils/constant';
import {
  BOOKING_SEAT_MAP,
  deckBoxHeights,
  deckRows,
  isTaken,
  isWashroom,
  seatTone,
  toneLook,
  type Deck,
  type DeckCell,
  type SeatMapRules,
} from './seat_rules';
import styles from './seat_decks.module.css';
import { Icon } from '../kit/icon';

export interface SeatDecksProps {
  lowerDeck: Deck;
  upperDeck: Deck;
  isChosen: (seat: SeatLayout) => boolean;
  onSeatTap?: (seat: SeatLayout) => void;
  /** The booking map's when not given. */
  rules?: Pick<SeatMapRules, 'washroomCells' | 'lowerBox'>;
}

type Washrooms = SeatMapRules['washroomCells'];

/** Material red 500 and grey 500: the washroom cell of a seater row. */
const WASHROOM_RED = '#f44336';
const WASHROOM_ICON = '#9e9e9e';

const WC_PATH =
  'M5.5 22v-7.5H4V9c0-1.1.9-2 2-2h3c1.1 0 2 .9 2 2v5.5H9.5V22h-4zM18 22v-6h3l-2.54-7.63C18.18 7.55 17.42 7 16.56 7h-.12c-.86 0-1.63.55-1.9 1.37L12 16h3v6h3zM7.5 6c1.11 0 2-.89 2-2s-.89-2-2-2-2 .89-2 2 .89 2 2 2zm9 0c1.11 0 2-.89 2-2s-.89-2-2-2-2 .89-2 2 .89 2 2 2z';

function WcIcon() {
  return (
    <svg viewBox="0 0 24 24" width={25} height={25} aria-hidden="true" focusable="false">
      <path d={WC_PATH} fill={WASHROOM_ICON} />
    </svg>
  );
}

/** A box of `w` x `h` (turned a quarter turn clockwise when `turned`), with 2 of space around it. */
function Frame(p: { w: number; h: number; turned: boolean; children: React.ReactNode }) {
  const outer: CSSProperties = p.turned ? { width: p.h, height: p.w } : { width: p.w, height: p.h };
  const inner: CSSProperties = { width: p.w, height: p.h };
  if (p.turned) {
    // Turned about its centre, the box would overlap its neighbours: the outer box takes the turned size.
    inner.position = 'absolute';
    inner.left = (p.h - p.w) / 2;
    inner.top = (p.w - p.h) / 2;
    inner.transform = 'rotate(90deg)';
  }
  return (
    <div className={styles.frame} style={outer}>
      <div className={styles.frameInner} style={inner}>
        {p.children}
      </div>
    </div>
  );
}

const SeatCell = memo(function SeatCell(p: {
  seat: SeatLayout;
  sleeper: boolean;
  turned: boolean;
  chosen: boolean;
  washrooms: Washrooms;
  onTap: (seat: SeatLayout) => void;
}) {
  const { seat, sleeper, turned, chosen } = p;
  const width = sleeper ? 50 : 25;
  const seatBorder = (color: string): CSSProperties =>
    sleeper
      ? { border: `1px solid ${color}`, borderRadius: 4 }
      : { borderStyle: 'solid', borderColor: color, borderWidth: '2px 2px 2px 1px', borderRadius: 0 };
  const washroom = isWashroom(seat);
  if (washroom && p.washrooms === 'symbol') {
    const look: CSSProperties = sleeper
      ? { background: Constant.containerColorExtraLight, ...seatBorder(Constant.borderColorMedium) }
      : { background: WASHROOM_RED, ...seatBorder(Constant.borderColorMedium) };
    return (
      <Frame w={width} h={30} turned={turned}>
        <div className={styles.washroom} style={look} role="img" aria-label="Washroom">
          <WcIcon />
        </div>
      </Frame>
    );
  }
  const tone = seatTone(seat, chosen);
  const look = toneLook(tone);
  const marker = sleeper ? (
    <span className={styles.marker} style={{ background: look.marker, borderColor: Constant.borderColorMedium }} />
  ) : (
    <span />
  );
  if (washroom) {
    // Drawn like a seat with its name, but never a seat to choose: nothing to tap.
    return (
      <Frame w={width} h={21} turned={turned}>
        <div
          className={styles.seat}
          style={{ background: look.fill, ...seatBorder(look.border) }}
          role="img"
          aria-label={`Washroom ${seat.seatName ?? ''}`.trim()}
          data-tone="washroom"
          data-seat-code={seat.code ?? undefined}
        >
          <span className={styles.seatName}>{seat.seatName}</span>
          {marker}
        </div>
      </Frame>
    );
  }
  return (
    <Frame w={width} h={21} turned={turned}>
      <button
        type="button"
        className={styles.seat}
        style={{ background: look.fill, ...seatBorder(look.border) }}
        aria-label={`Seat ${seat.seatName ?? ''}`}
        aria-pressed={chosen}
        aria-disabled={isTaken(seat)}
        data-seat-code={seat.code ?? undefined}
        data-tone={tone}
        onClick={() => p.onTap(seat)}
      >
        {/* White on the chosen colour: the usual grey would barely show on it. */}
        <span className={styles.seatName} style={chosen ? { color: Constant.textColorExtraLight } : undefined}>
          {seat.seatName}
        </span>
        {marker}
      </button>
    </Frame>
  );
});

function Gap(p: { wide: boolean; tall: boolean }) {
  return <div className={styles.gap} style={{ width: p.wide ? 50 : 25, height: p.tall ? 50 : 21 }} />;
}

function Rows(p: {
  rows: readonly (readonly DeckCell[])[];
  isChosen: (seat: SeatLayout) => boolean;
  washrooms: Washrooms;
  onTap: (seat: SeatLayout) => void;
}) {
  return (
    <div className={styles.rows}>
      {p.rows.map((cells, r) => (
        <div className={styles.row} key={r}>
          {cells.map((c, i) =>
            c.kind === 'gap' ? (
              <Gap key={`g${i}`} wide={c.wide} tall={c.tall} />
            ) : (
              <SeatCell
                key={c.seat.code ?? `s${i}`}
                seat={c.seat}
                sleeper={c.sleeper}
                turned={c.turned}
                chosen={p.isChosen(c.seat)}
                washrooms={p.washrooms}
                onTap={p.onTap}
              />
            ),
          )}
        </div>
      ))}
    </div>
  );
}

/** Width of a deck box's label column, its right padding and its two borders. */
const BOX_EXTRA = 30 + 5 + 2;
/** A deck is shrunk to fit the screen down to this scale; a still wider deck scrolls sideways. */
const MIN_FIT = 0.75;

/** The natural width of a deck box: its widest row of cells (each with 2 of space on both sides). */
function boxWidth(rows: readonly (readonly DeckCell[])[], washrooms: Washrooms): number {
  let widest = 0;
  for (const cells of rows) {
    let w = 0;
    for (const c of cells) {
      if (c.kind === 'gap') w += (c.wide ? 50 : 25) + 4;
      else {
        const wide = c.sleeper ? 50 : 25;
        const high = washrooms === 'symbol' && isWashroom(c.seat) ? 30 : 21;
        w += (c.turned ? high : wide) + 4;
      }
    }
    widest = Math.max(widest, w);
  }
  return widest + BOX_EXTRA;
}

/** The width the decks have on screen, followed as the screen turns or the panel resizes. */
function useAvailableWidth(): [React.RefObject<HTMLDivElement | null>, number | null] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth || null);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

export function SeatDecks({ lowerDeck, upperDeck, isChosen, onSeatTap, rules = BOOKING_SEAT_MAP }: SeatDecksProps) {
  // The rows depend on the decks only: a tap redraws the cells, it arranges nothing.
  const upper = useMemo(() => deckRows(upperDeck), [upperDeck]);
  const lower = useMemo(() => deckRows(lowerDeck), [lowerDeck]);
  const turned = (lower.turnedAtGap ?? upper.turnedAtGap) === true;
  const heights = deckBoxHeights(lowerDeck, upperDeck, turned, rules.lowerBox);
  const washrooms = rules.washroomCells;
  const tap = useRef(onSeatTap);
  useLayoutEffect(() => {
    tap.current = onSeatTap;
  });
  const onTap = useCallback((seat: SeatLayout) => tap.current?.(seat), []);
  const box: CSSProperties = {
    background: Constant.containerColorExtraLight,
    borderColor: Constant.borderColorMedium,
  };
  const label: CSSProperties = { color: Constant.textColorMedium };
  // A bus of many columns is shrunk a little to fit a narrow phone rather than scrolled; taps stay exact.
  const [scroller, available] = useAvailableWidth();
  const natural = Math.max(upperDeck.size > 0 ? boxWidth(upper.rows, washrooms) : 0, boxWidth(lower.rows, washrooms));
  const fit = available === null ? 1 : Math.min(1, Math.max(MIN_FIT, available / natural));
  return (
    <div className={styles.scroller} ref={scroller}>
      <div className={styles.stack} style={fit < 1 ? { zoom: fit } : undefined}>
        {upperDeck.size > 0 && (
          <div className={styles.box} style={{ ...box, minHeight: heights.upper }} data-deck="upper">
            <div className={styles.labels}>
              <span className={styles.deckLabel} style={label}>
                Upper
              </span>
            </div>
            <Rows rows={upper.rows} isChosen={isChosen} washrooms={washrooms} onTap={onTap} />
          </div>
        )}
        <div className={styles.box} style={{ ...box, minHeight: heights.lower }} data-deck="lower">
          <div className={styles.labels}>
            <Icon icon={football} className={styles.ball} style={{ color: Constant.iconColorMedium }} />
            <span className={`${styles.deckLabel} ${styles.lowerLabel}`} style={label}>
              Lower
            </span>
          </div>
          <Rows rows={lower.rows} isChosen={isChosen} washrooms={washrooms} onTap={onTap} />
        </div>
      </div>
    </div>
  );
}
