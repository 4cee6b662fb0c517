/** The choice of the boarding and the dropping point for the chosen seats. */
import { IonContent, IonPage } from '@ionic/react';
import { IonLabel } from '../../components/ionic/ion_label';
import { IonSegment } from '../../components/ionic/ion_segment';
import { IonSegmentButton } from '../../components/ionic/ion_segment_button';
import { alarmOutline, searchOutline } from 'ionicons/icons';
import { useState, type PointerEvent } from 'react';
import { AppBar } from '../../components/kit/app_bar';
import { FRESH_MS, useFreshView } from '../../components/kit/fresh_guard';
import { lazyPage, useMoves, useOnOpen } from '../../components/kit/screen_life';
import { useScreenModel } from '../../components/kit/screen_model';
import type { SelectedSeatList } from '../../model/selected_seat_list';
import type { StationPoint } from '../../model/station_point';
import type { Trip } from '../../model/trip';
import { useBackHandler } from '../../platform/navigator/navigator';
import { SharedPreference } from '../../utils/shared_preference';
import {
  BOARDING,
  bothChosen,
  DROPPING,
  initialPoints,
  pointChosen,
  searched,
  type Side,
  swipeEnded,
  swipeStarted,
  tabShown,
} from './boarding_dropping_model';
import { departedCount, landmarkText, pointTexts, searchPoints } from './point_rules';
import styles from './boarding_dropping.module.css';
import { Icon } from '../../components/kit/icon';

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

export function Boardingdropping({ boardingPoints, droppingPoints, selectedSeats, trip }: BoardingdroppingProps) {
  const moves = useMoves();
  const screen = useScreenModel(initialPoints);
  const { tab, queries, chosen } = screen.model;
  // Counted once, when the screen opens: points that leave while it is open stay listed.
  const [departed] = useState(() => departedCount(boardingPoints ?? [], new Date()));
  const life = useOnOpen(() => {});

  const back = () => void moves.pop();
  useBackHandler(back);

  const openPassenger = async (how: 'replace' | 'push') => {
    const mobile = await SharedPreference.getMobileNumber();
    if (!life.alive) return;
    // The choice as it is now: a tap during the delay may have changed it.
    const both = bothChosen(screen.current());
    if (!both) return;
    const page = lazyPage(
      () => import('../travel_information/travel_information'),
      (m) => (
        <m.TravelInformation
          boardingPoint={both.boarding}
          droppingPoint={both.dropping}
          trip={trip}
          selectedSeats={selectedSeats}
          mobile={mobile}
        />
      ),
    );
    void (how === 'replace' ? moves.replace(page) : moves.push(page));
  };

  // Only a tap that leaves both sides chosen leads on; a tap that left one side open must not open the
  // passenger screen because a later tap completed the choice while its delay ran.
  const choose = (side: Side, point: StationPoint, by: 'row' | 'radio') => {
    const { model, leadsOn } = pointChosen(screen.current(), side, point, by);
    screen.set(model);
    if (!leadsOn) return;
    if (by === 'row') life.timeout(() => void openPassenger('replace'), ROW_DELAY_MS);
    else life.timeout(() => void openPassenger('push'), RADIO_DELAY_MS);
  };

  // A sideways swipe over the lists moves between the two tabs.
  const onPointerDown = (e: PointerEvent) => screen.set((m) => swipeStarted(m, e.clientX, e.clientY));
  const onPointerUp = (e: PointerEvent) => screen.set((m) => swipeEnded(m, e.clientX, e.clientY));

  const tabs = (
    <IonSegment
      className={styles.tabs}
      value={String(tab)}
      onIonChange={(e) => screen.set((m) => tabShown(m, e.detail.value === String(DROPPING) ? DROPPING : BOARDING))}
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
              onQuery={(q) => screen.set((m) => searched(m, BOARDING, q))}
              points={boardingShown}
              chosenCode={chosen.boarding?.code ?? null}
              onRow={(p) => choose(BOARDING, p, 'row')}
              onRadio={(p) => choose(BOARDING, p, 'radio')}
            />
            <PointTab
              hidden={tab !== DROPPING}
              hint="Search  : Dropping Point , Land Mark"
              query={queries[1]}
              onQuery={(q) => screen.set((m) => searched(m, DROPPING, q))}
              points={droppingShown}
              chosenCode={chosen.dropping?.code ?? null}
              onRow={(p) => choose(DROPPING, p, 'row')}
              onRadio={(p) => choose(DROPPING, p, 'radio')}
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
        <Icon icon={searchOutline} className={styles.searchIcon} />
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
      {/* Named by what it shows: the time, the day, the point, its landmark and address. */}
      <div className={styles.rowTap} role="button" tabIndex={0} data-point={name} onClick={p.onRow}>
        <div className={styles.when}>
          <span className={styles.time}>
            <Icon icon={alarmOutline} className={styles.alarm} />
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
