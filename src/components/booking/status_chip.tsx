/** A booking's status as an outlined pill: green for confirmed, blue for a phone booking, red otherwise. */
import type { Chip } from '../../model/booking_rules';
import styles from './booking.module.css';

export function StatusChip({ chip }: { chip: Chip }) {
  return <span className={`${styles.chip} ${styles[chip.tone]}`}>{chip.text}</span>;
}
