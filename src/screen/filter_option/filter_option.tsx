/**
 * Narrows the trips of a search by departure window, bus kind, boarding and dropping point and
 * amenity. It starts from a copy of the calling page's filter and hands a new one back only on
 * "Apply Filters"; either way back hands back nothing.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '../../components/ionic/ion_footer';
import { chevronDown, chevronUp, moonOutline, sunnyOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppBar } from '../../components/kit/app_bar';
import { useMoves, usePageLife } from '../../components/kit/screen_life';
import { useScreenModel } from '../../components/kit/screen_model';
import {
  BusTypesExt,
  DepartureTimes,
  DepartureTimesExt,
  FiltersSelected,
  busTypesValues,
  departureTimesValues,
} from '../../model/filters_selected';
import { useBackHandler } from '../../platform/navigator/navigator';
import { chosenFilter, cleared, closing, filterCopy, filterList, ticked } from './filter_option_model';
import styles from './filter_option.module.css';
import { Icon } from '../../components/kit/icon';

export interface FilterOptionProps {
  title: string;
  /** Names offered, each list sorted. */
  boardingPoints: readonly string[];
  droppingPoints: readonly string[];
  amenities: readonly string[];
  /** The filter in force on the calling page; the screen works on a copy. */
  filtersSelected: FiltersSelected | null;
  /** Called once as the screen closes: the new filter after "Apply Filters", null after back. */
  onResult: (result: FiltersSelected | null) => void;
  /**
   * Told the new filter at once on "Apply Filters", before the pause, so that the page below can draw
   * it while still covered; the result is still handed over by `onResult` as the screen closes.
   */
  onChosen?: (result: FiltersSelected) => void;
}

/** The pause after the keyboard is put away before the screen closes. */
export const CLOSE_DELAY_MS = 500;

function blurFocus() {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function FilterOption(p: FilterOptionProps) {
  const moves = useMoves();
  const life = usePageLife();
  const screen = useScreenModel(() => filterCopy(p.filtersSelected));
  const { choice } = screen.model;

  /** Puts the keyboard away and closes the screen once, a moment later, with `result`. */
  const close = (result: FiltersSelected | null, delayMs: number) => {
    const { model, first } = closing(screen.current());
    if (!first) return;
    screen.set(model);
    blurFocus();
    if (result !== null && p.onChosen) {
      p.onChosen(result);
      moves.layOutBelow();
    }
    const finish = () => {
      p.onResult(result);
      void moves.pop();
      if (result) console.debug(`{${[...result.busTypes].map((t) => `BusTypes.${t}`).join(', ')}} filtersSelected`);
    };
    if (delayMs === 0) finish();
    else life.timeout(finish, delayMs);
  };

  const apply = () => close(chosenFilter(screen.current()), CLOSE_DELAY_MS);
  useBackHandler(() => close(null, CLOSE_DELAY_MS));

  const toggleName = (set: 'boardingPoints' | 'droppingPoints' | 'amenities', name: string) => screen.set((m) => ticked(m, set, name));

  return (
    <IonPage>
      <AppBar title={p.title} onBack={() => close(null, 0)} />
      <div className={styles.strip}>Filter By</div>
      <IonContent>
        <section className={styles.section}>
          <h2 className={styles.heading}>Departure Time</h2>
          <div className={styles.tiles}>
            {departureTimesValues.map((d) => (
              <button
                key={d}
                type="button"
                className={`${styles.timeTile} ${choice.departureTimes.has(d) ? styles.on : ''}`}
                aria-pressed={choice.departureTimes.has(d)}
                onClick={() => screen.set((m) => ticked(m, 'departureTimes', d))}
              >
                <Icon icon={d === DepartureTimes.morning ? sunnyOutline : moonOutline} className={styles.tileIcon} />
                {DepartureTimesExt.label(d)}
              </button>
            ))}
          </div>
        </section>
        <section className={styles.section}>
          <h2 className={styles.heading}>Bus Type</h2>
          <div className={styles.tiles}>
            {busTypesValues.map((t) => (
              <button
                key={t}
                type="button"
                className={`${styles.typeTile} ${choice.busTypes.has(t) ? styles.on : ''}`}
                aria-pressed={choice.busTypes.has(t)}
                onClick={() => screen.set((m) => ticked(m, 'busTypes', t))}
              >
                {BusTypesExt.label(t)}
              </button>
            ))}
          </div>
        </section>
        <NameSection
          title="Boarding Point"
          hint="Search Boarding Point"
          offered={p.boardingPoints}
          chosen={choice.boardingPoints}
          onToggle={(n) => toggleName('boardingPoints', n)}
        />
        <NameSection
          title="Dropping Point"
          hint="Search Dropping Point"
          offered={p.droppingPoints}
          chosen={choice.droppingPoints}
          onToggle={(n) => toggleName('droppingPoints', n)}
        />
        <NameSection
          title="Amenities"
          hint="Search Amenities"
          offered={p.amenities}
          chosen={choice.amenities}
          onToggle={(n) => toggleName('amenities', n)}
        />
      </IonContent>
      <IonFooter className={styles.footer}>
        <div className={styles.bar}>
          <button type="button" className={styles.clear} onClick={() => screen.set(cleared)}>
            Clear
          </button>
          <button type="button" className={styles.apply} onClick={apply}>
            Apply Filters
          </button>
        </div>
      </IonFooter>
    </IonPage>
  );
}

function NameSection(p: {
  title: string;
  hint: string;
  offered: readonly string[];
  chosen: ReadonlySet<string>;
  onToggle: (name: string) => void;
}) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const shown = filterList(p.offered, query);
  return (
    <section className={styles.section}>
      <button type="button" className={styles.sectionHead} aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        <span className={styles.heading}>{p.title}</span>
        <Icon icon={open ? chevronUp : chevronDown} />
      </button>
      {open && (
        <div>
          <div className={styles.searchRow}>
            <input
              className={styles.search}
              type="search"
              placeholder={p.hint}
              aria-label={p.hint}
              value={query}
              onChange={(e) => setQuery(e.currentTarget.value)}
            />
            <span className={styles.count} aria-label={`${shown.length} shown`}>
              {shown.length}
            </span>
          </div>
          <ul className={styles.names}>
            {shown.map((name) => (
              <li key={name} className={styles.nameRow}>
                <label className={styles.nameLabel}>
                  <span>{name}</span>
                  <input type="checkbox" className={styles.tick} checked={p.chosen.has(name)} onChange={() => p.onToggle(name)} />
                </label>
              </li>
            ))}
          </ul>
        </div>
      )}
    </section>
  );
}
