/**
 * The pieces the contact screen and the boarding-places directory share: the "Search Places" field, a
 * place card with its name, three lines and the "Navigate" and "Call" buttons, and the placeholder rows
 * shown until the places arrive.
 */
import { IonInput } from '@ionic/react';
import { callOutline, navigateOutline, search } from 'ionicons/icons';
import { Icon } from './icon';
import styles from './place_card.module.css';

export function PlaceSearchField({ onSearch }: { onSearch: (text: string) => void }) {
  return (
    <div className={styles.searchField}>
      <IonInput
        className={styles.searchInput}
        placeholder="Search Places"
        aria-label="Search Places"
        onIonInput={(e) => onSearch(String(e.detail.value ?? ''))}
      />
      <Icon icon={search} className={styles.searchIcon} />
    </div>
  );
}

export interface PlaceCardProps {
  name: string;
  lines: readonly string[];
  /** Shown only when given. */
  onNavigate?: () => void;
  onCall?: () => void;
  /** The border's width in pixels. */
  border?: number;
}

export function PlaceCard({ name, lines, onNavigate, onCall, border = 1 }: PlaceCardProps) {
  return (
    <article className={styles.card} style={{ borderWidth: border }} aria-label={name || 'Place'}>
      <h3 className={styles.name}>{name}</h3>
      <div className={styles.body}>
        <div className={styles.lines}>
          {lines.map((l, i) => (
            <p key={i} className={styles.line}>
              {l}
            </p>
          ))}
        </div>
        <div className={styles.actions}>
          {onNavigate && (
            <button type="button" className={styles.action} onClick={onNavigate}>
              <Icon icon={navigateOutline} />
              Navigate
            </button>
          )}
          {onCall && (
            <button type="button" className={styles.action} onClick={onCall}>
              <Icon icon={callOutline} />
              Call
            </button>
          )}
        </div>
      </div>
    </article>
  );
}

/** Ten placeholder rows under a shimmer; `inverted` swaps the shimmer's two colours. */
export function PlaceShimmer({ inverted = false }: { inverted?: boolean }) {
  return (
    <div className={`${styles.shimmer} ${inverted ? styles.inverted : ''}`} role="progressbar" aria-busy="true" aria-label="Loading">
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className={styles.row}>
          <div className={styles.square} />
          <div className={styles.bars}>
            <div className={styles.bar} />
            <div className={styles.bar} />
            <div className={`${styles.bar} ${styles.short}`} />
          </div>
        </div>
      ))}
    </div>
  );
}

/** The centred "No results found" of an empty list. */
export function NoResults() {
  return <p className={styles.noResults}>No results found</p>;
}
