/** The choice of the boarding and the dropping point for the chosen seats. */
import { IonContent, IonIcon, IonPage, IonSegment, IonSegmentButton, IonLabel } from '@ionic/react';
import { alarmOutline, searchOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { AppBar } from '../../components/kit/app_bar';
import { FRESH_MS, useFreshView } from '../../components/kit/fresh_guard';
import { lazyPage, useMoves, useOnOpen } from '../../components/kit/screen_life';
import type { SelectedSeatList } from '../../model/selected_seat_list';
import type { StationPoint } from '../../model/station_point';
import type { Trip } from '../../model/trip';
import { useBackHandler } from '../../platform/navigator/navigator';
import { SharedPreference } from '../../utils/shared_preference';
import { departedCount, landmarkText, pointTexts, searchPoints } from './point_rules';
import styles from './boarding_dropping.module.css';

export interface BoardingdroppingProps {
  boardingPoints: StationPoint[];
  droppingPoints: StationPoint[];
  /** The search page's chosen seats (the list itself). */
  selectedSeats: SelectedSeatList[];
  trip: Trip;
}

/** After a row tap the passenger screen replaces this one; after a tap on a radio button it opens over it. */
export const ROW_DELAY_MS = 500;
export const RADIO_DELAY_MS = 100;
/** The lists slide sideways between the tabs in this time (the track's transition). */
const SLIDE_MS = 250;

const BOARDING = 0;
const DROPPING = 1;
type Side = typeof BOARDING | typeof DROPPING;

interface Chosen {
  boarding: StationPoint | null;
  dropping: StationPoint | null;
}

/** A side counts as chosen by its point's name. */
const named = (p: StationPoint | null) => (p?.name ?? '') !== '';

export function Boardingdropping({ boardingPoints, droppingPoints, selectedSeats, trip }: BoardingdroppingProps) {
  const moves = useMoves();
  const [tab, setTab] = useState<Side>(BOARDING);
  const [queries, setQueries] = useState<[string, string]>(['', '']);
  const [chosen, setChosen] = useState<Chosen>({ boarding: null, dropping: null });
  // Counted once, when the screen opens: points that leave while it is open stay listed.
  const [departed] = useState(() => departedCount(boardingPoints ?? [], new Date()));
  const life = useOnOpen(() => {});
  // The delayed steps read the choice as it is when they run, not as it was at the tap.
  const latest = useRef(chosen);
  useLayoutEffect(() => {
    latest.current = chosen;
  }, [chosen]);

  const back = () => void moves.pop();
  useBackHandler(back);

  const openPassenger = async (how: 'replace' | 'push') => {
    const mobile = await SharedPreference.getMobileNumber();
    if (!life.alive) return;
    const { boarding, dropping } = latest.current;
    if (!boarding || !dropping || !named(boarding) || !named(dropping)) return;
    const page = lazyPage(
      () => import('../travel_information/travel_information'),
      (m) => (
        <m.TravelInformation boardingPoint={boarding} droppingPoint={dropping} trip={trip} selectedSeats={selectedSeats} mobile={mobile} />
      ),
    );
    void (how === 'replace' ? moves.replace(page) : moves.push(page));
  };

  const choose = (side: Side, point: StationPoint, how: 'replace' | 'push') => {
    const next: Chosen = side === BOARDING ? { ...latest.current, boarding: point } : { ...latest.current, dropping: point };
    latest.current = next;
    setChosen(next);
    const mine = side === BOARDING ? next.boarding : next.dropping;
    const other = side === BOARDING ? next.dropping : next.boarding;
    // The other side comes next when it is still open.
    if (named(mine) && !named(other)) setTab(side === BOARDING ? DROPPING : BOARDING);
    // Only a tap that leaves both sides chosen leads on; a tap that left one side open must not open the
    // passenger screen because a later tap completed the choice while its delay ran.
    if (named(mine) && named(other)) life.timeout(() => void openPassenger(how), how === 'replace' ? ROW_DELAY_MS : RADIO_DELAY_MS);
  };

  const onRow = (side: Side, point: StationPoint) => choose(side, point, 'replace');
  const onRadio = (side: Side, point: StationPoint) => {
    const current = side === BOARDING ? latest.current.boarding : latest.current.dropping;
    // A radio button that is already on does nothing.
    if (current && point.code !== null && current.code === point.code) return;
    setQueries(['', '']);
    choose(side, point, 'push');
  };

  // A sideways swipe over the lists moves between the two tabs.
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const onPointerDown = (e: PointerEvent) => {
    swipeStart.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (!start) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    if (Math.abs(dx) < 60 || Math.abs(dx) < 2 * Math.abs(dy)) return;
    setTab(dx < 0 ? DROPPING : BOARDING);
  };

  const tabs = (
    <IonSegment
      className={styles.tabs}
      value={String(tab)}
      onIonChange={(e) => setTab(e.detail.value === String(DROPPING) ? DROPPING : BOARDING)}
    >
      <IonSegmentButton value={String(BOARDING)} className={styles.tab}>
        <IonLabel>Boarding</IonLabel>
      </IonSegmentButton>
      <IonSegmentButton value={String(DROPPING)} className={styles.tab}>
        <IonLabel>Dropping</IonLabel>
      </IonSegmentButton>
    </IonSegment>
  );

  // The other tab's list slides in under the finger that chose a point: a second tap is not a choice there.
  const lists = useFreshView<HTMLDivElement>(tab, SLIDE_MS + FRESH_MS);

  const boardingShown = searchPoints((boardingPoints ?? []).slice(departed), queries[0]);
  const droppingShown = searchPoints(droppingPoints ?? [], queries[1]);

  return (
    <IonPage>
      <AppBar title={tabs} onBack={back} />
      <IonContent scrollY={false}>
        <div ref={lists} className={styles.viewport} onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
          <div className={styles.track} style={{ transform: `translateX(${tab === BOARDING ? 0 : -50}%)` }}>
            <PointTab
              hidden={tab !== BOARDING}
              hint="Search  : Boarding Point , Land Mark"
              query={queries[0]}
              onQuery={(q) => setQueries(([, d]) => [q, d])}
              points={boardingShown}
              chosenCode={chosen.boarding?.code ?? null}
              onRow={(p) => onRow(BOARDING, p)}
              onRadio={(p) => onRadio(BOARDING, p)}
            />
            <PointTab
              hidden={tab !== DROPPING}
              hint="Search  : Dropping Point , Land Mark"
              query={queries[1]}
              onQuery={(q) => setQueries(([b]) => [b, q])}
              points={droppingShown}
              chosenCode={chosen.dropping?.code ?? null}
              onRow={(p) => onRow(DROPPING, p)}
              onRadio={(p) => onRadio(DROPPING, p)}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

function PointTab(p: {
  hidden: boolean;
  hint: string;
  query: string;
  onQuery: (q: string) => void;
  points: StationPoint[];
  chosenCode: string | null;
  onRow: (point: StationPoint) => void;
  onRadio: (point: StationPoint) => void;
}) {
  return (
    <section className={styles.pane} aria-hidden={p.hidden} inert={p.hidden}>
      <label className={styles.search}>
        <IonIcon icon={searchOutline} className={styles.searchIcon} aria-hidden="true" />
        <input
          className={styles.searchInput}
          type="search"
          placeholder={p.hint}
          aria-label={p.hint}
          value={p.query}
          onChange={(e) => p.onQuery(e.target.value)}
        />
      </label>
      <ul className={styles.list}>
        {p.points.map((point, i) => (
          <PointRow
            key={`${point.code ?? ''}#${i}`}
            point={point}
            on={point.code !== null && point.code === p.chosenCode}
            onRow={() => p.onRow(point)}
            onRadio={() => p.onRadio(point)}
          />
        ))}
      </ul>
    </section>
  );
}

function PointRow(p: { point: StationPoint; on: boolean; onRow: () => void; onRadio: () => void }) {
  const { time, date } = pointTexts(p.point);
  const name = p.point.name ?? '';
  return (
    <li className={styles.row}>
      <div className={styles.rowTap} role="button" tabIndex={0} aria-label={name} onClick={p.onRow}>
        <div className={styles.when}>
          <span className={styles.time}>
            <IonIcon icon={alarmOutline} aria-hidden="true" className={styles.alarm} />
            {time}
          </span>
          <span className={styles.date}>{date}</span>
        </div>
        <div className={styles.what}>
          <span className={styles.name}>{name.toUpperCase()}</span>
          <span className={styles.landmark}>{landmarkText(p.point)}</span>
          <span className={styles.address}>{p.point.address ?? ''}</span>
        </div>
      </div>
      <button type="button" role="radio" aria-checked={p.on} aria-label={`Choose ${name}`} className={styles.radio} onClick={p.onRadio}>
        <span className={p.on ? styles.radioOn : styles.radioOff} />
      </button>
    </li>
  );
}
