/** The home screen's search card: From and To boxes, the swap, the date box and strip, "Search Buses". */
import { busOutline, calendarOutline, locationOutline, swapVertical } from 'ionicons/icons';
import { DateStrip } from './date_picker';
import { busDateFormat } from './home_logic';
import styles from './search_card.module.css';
import { Icon } from '../../components/kit/icon';

/**
 * The card keeps no state of its own: each value it shows comes in here, and each tap goes back
 * out through a callback, so a new choice shows only once the parent passes it down again.
 */
export interface SearchCardProps {
  /**
   * An empty name is allowed: the box then shows "Leaving From", and its spoken label falls back
   * the same way. `destinationName` does the same with "Going To".
   */
  srcName: string;
  destinationName: string;
  /**
   * Feeds the date box and the strip's selected day alike, so the two cannot disagree.
   */
  journeyDate: Date;
  /** The journey date when the card was first drawn, for the strip's first view. */
  firstDate: Date;
  onFrom: () => void;
  onTo: () => void;
  onSwap: () => void;
  onCalendar: () => void;
  /**
   * Handed to the strip as its `onPick`, whereas `onCalendar` takes no day and reports just the
   * tap on the date box.
   */
  onDay: (day: Date) => void;
  onSearch: () => void;
}

/**
 * The fallback texts are written twice per box, in the `aria-label` and in the visible span,
 * because the label replaces the button's content for assistive technology; change both together.
 * `firstDate` goes to the strip apart from `journeyDate`, so the strip's starting view and its
 * selection stay separate inputs.
 */
export function SearchCard(p: SearchCardProps) {
  return (
    <section className={styles.card} aria-label="Search buses">
      <div className={styles.boxes}>
        <button type="button" className={styles.box} onClick={p.onFrom} aria-label={`From ${p.srcName || 'Leaving From'}`}>
          <span className={styles.caption}> From</span>{' '}
          <span className={styles.value}>
            <Icon icon={busOutline} className={styles.boxIcon} />
            <span className={styles.station} data-testid="from-station">
              {p.srcName || 'Leaving From'}
            </span>
          </span>
        </button>
        <div className={styles.divider} />
        <button type="button" className={styles.box} onClick={p.onTo} aria-label={`To ${p.destinationName || 'Going To'}`}>
          <span className={styles.caption}> To</span>{' '}
          <span className={styles.value}>
            <Icon icon={locationOutline} className={styles.boxIcon} />
            <span className={styles.station} data-testid="to-station">
              {p.destinationName || 'Going To'}
            </span>
          </span>
        </button>
        <div className={styles.divider} />
        <button type="button" className={styles.swap} onClick={p.onSwap} aria-label="Swap stations">
          <Icon icon={swapVertical} />
        </button>
      </div>
      <div className={styles.dateRow}>
        <button type="button" className={styles.dateBox} onClick={p.onCalendar} aria-label={`Calendar, ${busDateFormat(p.journeyDate)}`}>
          <Icon icon={calendarOutline} className={styles.dateIcon} />
          <span className={styles.dateText} data-testid="journey-date">
            {busDateFormat(p.journeyDate)}
          </span>
        </button>
        <div className={styles.strip}>
          <DateStrip initial={p.firstDate} selected={p.journeyDate} onPick={p.onDay} />
        </div>
      </div>
      <button type="button" className={styles.search} onClick={p.onSearch}>
        Search Buses
      </button>
    </section>
  );
}
