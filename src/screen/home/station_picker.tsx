/**
 * The full-screen station picker of the home card: a search field that takes the focus at once and the
 * grouped list of the entries whose name holds the typed text. Back (the arrow or the system button)
 * closes it without a choice.
 */
import { IonButton, IonContent, IonHeader, IonIcon, IonInput, IonModal, IonToolbar } from '@ionic/react';
import { arrowBack, search } from 'ionicons/icons';
import { useMemo, useRef, useState } from 'react';
import type { BusFromRsp } from '../../service/response/bus_response';
import { filterEntries, groupedEntries } from './home_logic';
import styles from './station_picker.module.css';

export interface StationPickerProps {
  /** The entries to choose from; null while the picker is closed. */
  entries: readonly BusFromRsp[] | null;
  /** What the picker is for, for assistive technology ("From", "To"). */
  label: string;
  onPick: (entry: BusFromRsp) => void;
  onClose: () => void;
}

export function StationPicker({ entries, label, onPick, onClose }: StationPickerProps) {
  const [query, setQuery] = useState('');
  const field = useRef<HTMLIonInputElement>(null);
  const groups = useMemo(() => groupedEntries(filterEntries(entries ?? [], query)), [entries, query]);
  return (
    <IonModal
      isOpen={entries !== null}
      backdropDismiss={false}
      onDidPresent={() => void field.current?.setFocus()}
      onWillDismiss={onClose}
      onDidDismiss={() => setQuery('')}
      className={styles.modal}
      aria-label={`${label} station`}
    >
      <IonHeader className={styles.header}>
        <IonToolbar className={styles.toolbar}>
          <div className={styles.bar}>
            <IonButton fill="clear" className={styles.back} onClick={onClose} aria-label="Back">
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
            <div className={styles.field}>
              <IonInput
                ref={field}
                className={styles.input}
                placeholder="Search"
                aria-label="Search"
                value={query}
                onIonInput={(e) => setQuery(String(e.detail.value ?? ''))}
              />
              <span className={styles.searchIcon}>
                <IonIcon icon={search} />
              </span>
            </div>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div role="list" aria-label={`${label} stations`}>
          {groups.map((g) => (
            <section key={g.label} aria-label={g.label}>
              <h3 className={styles.group}>{g.label}</h3>
              {g.entries.map((e, i) => (
                <button key={`${e.code}-${i}`} type="button" role="listitem" className={styles.entry} onClick={() => onPick(e)}>
                  {e.name}
                </button>
              ))}
            </section>
          ))}
        </div>
      </IonContent>
    </IonModal>
  );
}
