/** The journey screen's option grid and the panels of its options other than the cancellation. */
import { caretDown } from 'ionicons/icons';
import { assetUrl } from '../../components/asset';
import { PrimaryButton } from '../../components/kit/primary_button';
import type { OptionEntry } from '../../utils/constant';
import styles from './manage_journey.module.css';
import { Icon } from '../../components/kit/icon';

/** The option tiles: two columns; the chosen one is amber. */
export function OptionGrid(p: { options: readonly OptionEntry[]; chosenId: number; onChoose: (o: OptionEntry) => void }) {
  // The grid holds no state of its own. `chosenId` alone decides both `aria-checked` and the
  // chosen style, so a tap shows only once the parent passes a new id. A tap on the tile already
  // chosen is reported too. Ids must be distinct, as they serve as the React keys and a shared one
  // would mark two tiles.
  return (
    <div className={styles.grid} role="radiogroup" aria-label="Journey options">
      {p.options.map((o) => (
        <button
          key={o.id}
          type="button"
          role="radio"
          aria-checked={o.id === p.chosenId}
          className={styles.tile}
          onClick={() => p.onChoose(o)}
        >
          <span className={`${styles.tileCard} ${o.id === p.chosenId ? styles.chosen : ''}`}>
            <img src={assetUrl(o.icon)} width={40} height={40} alt="" />
          </span>
          <span className={styles.tileTitle}>{o.label}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * There is no disabled state here: each tap reaches `onClick`, so a caller whose action must not
 * run twice has to hold back the second call itself.
 */
export function ActionButton(p: { label: string; onClick: () => void }) {
  return (
    <div className={styles.action}>
      <PrimaryButton expand="block" onClick={p.onClick}>
        {p.label}
      </PrimaryButton>
    </div>
  );
}

/** The boarding-point change: the booked point, the chosen one (a tap opens the list) and "Update". */
export function BoardingPanel(p: {
  bookedName: string;
  bookedTime: string;
  /**
   * Empty while nothing is chosen; the field then falls back to the hint text and the hint style.
   */
  chosenName: string;
  onOpenList: () => void;
  /**
   * Also called while `chosenName` is empty, so the owner has to check for a choice before it
   * sends anything.
   */
  onUpdate: () => void;
}) {
  return (
    <div className={styles.action}>
      <div className={styles.booked}>
        Booked Boarding {p.bookedName}-{p.bookedTime}
      </div>
      <button type="button" className={styles.field} onClick={p.onOpenList} aria-label="Select Boarding Point">
        <span className={p.chosenName ? styles.fieldValue : styles.fieldHint}>{p.chosenName || 'Select Boarding Point'}</span>
        <Icon icon={caretDown} />
      </button>
      <PrimaryButton expand="block" onClick={p.onUpdate}>
        Update
      </PrimaryButton>
    </div>
  );
}
