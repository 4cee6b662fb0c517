/** The seat map inside an open trip card: the upper deck above the lower, seats drawn by status and choice. */
import { IonIcon } from '@ionic/react';
import { football } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import type { SeatLayout } from '../../model/seat_layout';
import { Constant } from '../../utils/constant';
import styles from './rescheduled_search_page.module.css';
import { busSeatMaxRows, isSleeper, isTaken, seatTone, type Deck, type SeatChoice } from './seat_rules';

export interface Decks {
  lower: Deck;
  upper: Deck;
}

/**
 * Draws both decks from the caller's data and keeps no choice of its own: a tap goes out through
 * onTap and comes back as a new choice. The outer panel stops clicks, so a tap between seats
 * doesn't reach the card around the map.
 */
export function SeatMap({ decks, choice, onTap }: { decks: Decks; choice: SeatChoice; onTap: (seat: SeatLayout) => void }) {
  // Which box height the lower deck takes follows the turned mark met while drawing the decks.
  const layout = { vertical: false };
  // A deck with no rows gives null, which leaves out the whole upper box with its label; the lower
  // box is drawn even when its deck is empty.
  const upper = decks.upper.size === 0 ? null : <DeckRows deck={decks.upper} choice={choice} onTap={onTap} layout={layout} />;
  const upperHeight = decks.upper.size === 0 ? 0 : boxHeight(decks.upper, layout.vertical);
  const lower = <DeckRows deck={decks.lower} choice={choice} onTap={onTap} layout={layout} />;
  const lowerHeight = boxHeight(decks.lower, layout.vertical);
  return (
    <div className={styles.seatPanel} onClick={(e) => e.stopPropagation()}>
      <div className={styles.decks} style={SEAT_COLOURS}>
        {upper && (
          <div className={styles.deckBox} style={{ height: upperHeight }}>
            <div className={styles.deckLabel}>
              <span>Upper</span>
            </div>
            {upper}
          </div>
        )}
        <div className={styles.deckBox} style={{ height: lowerHeight }}>
          <div className={styles.deckLabel}>
            <span>Lower</span>
            <IonIcon icon={football} className={styles.deckIcon} />
          </div>
          {lower}
        </div>
      </div>
    </div>
  );
}

/**
 * The colours are passed down as CSS custom properties for the stylesheet to read. The cast is
 * needed because CSSProperties doesn't list custom names.
 */
const SEAT_COLOURS = {
  '--seat-female': Constant.seatFemaleColor,
  '--seat-male': Constant.seatMaleColor,
  '--seat-chosen': Constant.seatSelectedColor,
  '--seat-border': Constant.borderColorMedium,
} as CSSProperties;

function boxHeight(deck: Deck, vertical: boolean): number {
  // The row count is tested first, so a deck of five or more rows is 152 high whatever the
  // vertical flag says.
  if (busSeatMaxRows(deck) >= 5) return 152;
  return vertical ? 140 : 141;
}

function DeckRows({
  deck,
  choice,
  onTap,
  layout,
}: {
  deck: Deck;
  choice: SeatChoice;
  onTap: (s: SeatLayout) => void;
  layout: { vertical: boolean };
}) {
  // An empty deck still gets one blank row, so the box keeps its row structure.
  if (deck.size === 0)
    return (
      <div className={styles.rows}>
        <div className={styles.row} />
      </div>
    );
  const row1 = deck.get(1) ?? [];
  // Finds the lowest real column, skipping missing and zero positions: columns 3, 0, 1 give 1, and
  // a row with none gives 0. The sort works on the mapped copy, so the deck's own seat order stays
  // as it was.
  const firstCol = (row: SeatLayout[]) =>
    row
      .map((s) => s.colPos ?? 0)
      .filter((c) => c > 0)
      .sort((a, b) => a - b)[0] ?? 0;
  const row1First = firstCol(row1);
  // A Map yields its entries in insertion order, so rows appear in the order the deck was built;
  // nothing is sorted here.
  const rows = [...deck.entries()];
  return (
    <div className={styles.rows}>
      {rows.map(([num, seats]) => {
        // A row without seats is the aisle; the fixed gap gives it height, as there is no seat to
        // do so.
        if (seats.length === 0)
          return (
            <div key={num} className={styles.row}>
              <span className={styles.gap} style={{ width: 25, height: 21 }} />
            </div>
          );
        // Both flags start off for each row and, once on, stay on for its remaining seats. Cells
        // already pushed keep the values they were given.
        let sleeper = false;
        let turned = false;
        const cells: ReactNode[] = [];
        seats.forEach((seat, i) => {
          if (isSleeper(seat)) sleeper = true;
          if (seat.orientation === 1) turned = true;
          if (i === 0 && (num === 3 || num === 4)) {
            // Rows past the aisle start with gaps that line their first seat up with row 1.
            const first = seat.colPos ?? 0;
            const wide = isSleeper(seat);
            // One gap is added for each column between row 1's first seat and this one. With row 1
            // starting at column 1 and this row at 3, the loop runs for 1 and 2 and adds two gaps,
            // each 50 wide before a sleeper or 25 before a seater. A row starting at or before row
            // 1's column gets none.
            for (let c = row1First; c < first; c++) {
              cells.push(<span key={`g${c}`} className={styles.gap} style={{ width: wide ? 50 : 25, height: turned ? 50 : 21 }} />);
            }
            layout.vertical = seat.orientation === 1;
          }
          cells.push(<SeatCell key={seat.code ?? i} seat={seat} sleeper={sleeper} turned={turned} choice={choice} onTap={onTap} />);
        });
        return (
          <div key={num} className={styles.row}>
            {cells}
          </div>
        );
      })}
    </div>
  );
}

/**
 * A taken seat is marked aria-disabled but not disabled, so its click still calls onTap; tapSeat
 * is what turns it down, by returning null.
 */
function SeatCell({
  seat,
  sleeper,
  turned,
  choice,
  onTap,
}: {
  seat: SeatLayout;
  sleeper: boolean;
  turned: boolean;
  choice: SeatChoice;
  onTap: (s: SeatLayout) => void;
}) {
  // The one tone drives the style class, the pressed state and data-tone, so these can't disagree.
  const tone = seatTone(seat, choice);
  const name = seat.seatName ?? '';
  return (
    <button
      type="button"
      className={`${styles.seat} ${sleeper ? styles.sleeper : styles.seater} ${styles[tone]} ${turned ? styles.turned : ''}`}
      aria-label={`Seat ${name}`}
      aria-pressed={tone === 'chosen'}
      aria-disabled={isTaken(seat)}
      data-tone={tone}
      onClick={(e) => {
        e.stopPropagation();
        onTap(seat);
      }}
    >
      <span className={styles.seatName}>{name}</span>
      {sleeper && <span className={styles.endBar} />}
    </button>
  );
}
