/**
 * The bars of a trip search page: the title and the date box of the app bar with its day arrows, the sort bar
 * with its chips and "More" (and, on the reschedule search, the WhatsApp share), and the bottom bar
 * with the chosen seats, the fare and "Next".
 */
import { IonButton } from '@ionic/react';
import { memo } from 'react';
import { IonFooter } from '../ionic/ion_footer';
import { chevronBack, chevronForward, logoWhatsapp, optionsOutline } from 'ionicons/icons';
import { dayMonthYear, realText, weekdayName } from '../../model/trip_format';
import { FitText } from '../kit/fit_text';
import { sortChipLabel, type SortKind, type SortState } from '../../model/trip_rules';
import type { SeatChoice } from '../seat_map/seat_rules';
import styles from './trip.module.css';
import { Icon } from '../kit/icon';

/** The route as the app bar's title, "CHENNAI - BENGALURU", shrunk to fit; a tap on it closes the page. */
export function SearchTitle(p: { sourceName: string; destinationName: string; onTap: () => void }) {
  return (
    <FitText
      className={styles.title}
      text={`${p.sourceName.toUpperCase()} - ${p.destinationName.toUpperCase()}`}
      breakAfter=" -"
      onTap={p.onTap}
    />
  );
}

/** "Thursday" over "‹ 01 May, 2025 ›". */
export function DateBox(p: { date: Date; disabled: boolean; onStep: (days: 1 | -1) => void }) {
  const arrow = (days: 1 | -1, label: string, icon: string) => (
    <IonButton fill="clear" size="small" className={styles.arrow} aria-label={label} disabled={p.disabled} onClick={() => p.onStep(days)}>
      <Icon slot="icon-only" icon={icon} />
    </IonButton>
  );
  return (
    <div className={styles.dateBox}>
      <span className={styles.weekday}>{weekdayName(p.date)}</span>
      <span className={styles.dateRow}>
        {arrow(-1, 'Previous day', chevronBack)}
        <span className={styles.date}>{dayMonthYear(p.date)}</span>
        {arrow(1, 'Next day', chevronForward)}
      </span>
    </div>
  );
}

export interface SortBarProps {
  sort: SortState;
  /** The badge on "More": how many kinds of filter are chosen. */
  filterCount: number;
  onSort: (i: SortKind) => void;
  onMore: () => void;
  /** The WhatsApp button that shares an image of the page; none without it. */
  onShare?: () => void;
}

/** Drawn again only when its chips, its badge or its callbacks change. */
export const SortBar = memo(function SortBar(p: SortBarProps) {
  return (
    <div className={styles.sortBar}>
      <div className={styles.chips} role="group" aria-label="Sort by">
        {([0, 1, 2] as SortKind[]).map((i) => (
          <button
            key={i}
            type="button"
            className={`${styles.chip} ${p.sort.index === i ? styles.chipOn : ''}`}
            aria-pressed={p.sort.index === i}
            onClick={() => p.onSort(i)}
          >
            {sortChipLabel(p.sort, i)}
          </button>
        ))}
      </div>
      <span className={styles.sortDivider} />
      <button type="button" className={styles.more} onClick={p.onMore}>
        <Icon icon={optionsOutline} className={styles.moreIcon} />
        More
        {p.filterCount > 0 && (
          <span className={styles.badge} aria-label={`${p.filterCount} filters`}>
            {p.filterCount}
          </span>
        )}
      </button>
      {p.onShare && (
        <button type="button" className={styles.whatsapp} aria-label="Share on WhatsApp" onClick={p.onShare}>
          <Icon icon={logoWhatsapp} />
        </button>
      )}
    </div>
  );
});

/** The bottom bar while seats are chosen: "Seat(s) : 1,2" and "Fare      : Rs 1050.0", and "Next". */
export function SeatBar(p: { choice: SeatChoice; onNext: () => void }) {
  return (
    <IonFooter>
      <div className={styles.bar}>
        <div className={styles.barText}>
          <span>{`Seat(s) : ${p.choice.seatNames.join(',')}`}</span>
          <span className={styles.pre}>{`Fare      : Rs ${realText(p.choice.totalFare)}`}</span>
        </div>
        <IonButton className={styles.next} onClick={p.onNext}>
          Next
        </IonButton>
      </div>
    </IonFooter>
  );
}
