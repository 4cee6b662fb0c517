/**
 * The read-only mini seat map of one trip card. It asks for the trip's seat map through a container of
 * its own, so its answers never reach the page or the card's seat panel. In the trip list it asks
 * when its card first comes near the visible part of the list, and then never again for the same
 * trip: a card moved by a sort or hidden by a filter keeps its map, and a card drawn again after it
 * left the list's window takes the map it showed from the list's store.
 */
import { createContext, memo, useContext, useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { SearchBloc } from '../../bloc/search/search_bloc';
import { answersRequest } from '../../bloc/search/search_answers';
import { GetBusMapEvent } from '../../bloc/search/search_event';
import { GetBusMapLoaded, type TripRequestKey } from '../../bloc/search/search_state';
import { useBlocLatest } from '../kit/bloc_view';
import { useNear } from '../trip/near_view';
import { arrangeMiniDeck, miniDeckRows, miniSeatLook, type MiniRow } from './mini_rules';
import { LOWER_DECK, UPPER_DECK } from './seat_rules';
import type { SeatLayout } from '../../model/seat_layout';
import { BlocProvider, useBloc } from '../../platform/bloc/react';
import { Constant } from '../../utils/constant';
import styles from './bus_layout.module.css';

/** The mini map's own light ground, and its deck labels' grey, dark enough to read on it. */
const MINI_GROUND = Constant.miniMapGroundColor;
const LABEL_GREY = Constant.miniMapLabelColor;

/** The placeholder's shimmer: its ground and the light that sweeps over it. */
const SHIMMER = { background: Constant.shimmerHighlightColor, '--shimmer-light': Constant.shimmerBaseColor } as CSSProperties;

interface Decks {
  readonly lower: ReturnType<typeof arrangeMiniDeck>;
  readonly upper: ReturnType<typeof arrangeMiniDeck>;
}

/**
 * The mini maps a list has shown, by trip, each with the request it answered: a card drawn again for
 * the same trip shows the same map and asks nothing.
 */
export class MiniMapStore {
  private readonly maps = new Map<string, { asked: TripRequestKey; decks: Decks }>();

  get(asked: TripRequestKey): Decks | null {
    const known = this.maps.get(asked.tripCode);
    return known !== undefined && answersRequest(known.asked, asked) ? known.decks : null;
  }

  set(asked: TripRequestKey, decks: Decks): void {
    this.maps.set(asked.tripCode, { asked, decks });
  }

  /** Lets go of the maps of trips the list no longer holds (a new answer asks for them anew). */
  keepOnly(tripCodes: ReadonlySet<string>): void {
    for (const code of this.maps.keys()) if (!tripCodes.has(code)) this.maps.delete(code);
  }
}

/** The store of the list around; none outside a list. */
export const MiniMapStoreContext = createContext<MiniMapStore | null>(null);

export interface BusLayoutProps {
  tripCode: string;
  /** The trip's travel date as the server sent it. */
  travelDate: string;
  fromCode: string;
  toCode: string;
}

/** Render with `key={tripCode}`: a card that comes to show another trip gets a new mini map. */
export function BusLayout(props: BusLayoutProps) {
  const box = useRef<HTMLDivElement>(null);
  const store = useContext(MiniMapStoreContext);
  const { tripCode, fromCode, toCode, travelDate } = props;
  const known = store?.get({ tripCode, fromCode, toCode, travelDate }) ?? null;
  // Its container is made, and its request sent, only once the map comes near the visible part.
  const near = useNear(box);
  return (
    // Read-only: a tap here must not reach the card, whose tap opens the seat panel.
    <div className={styles.mini} ref={box} data-testid="mini-seat-map" onClick={(e) => e.stopPropagation()}>
      {known !== null ? (
        <MiniDecks decks={known} />
      ) : near ? (
        <BlocProvider create={() => new SearchBloc()}>
          <MiniMap {...props} />
        </BlocProvider>
      ) : (
        <Placeholder />
      )}
    </div>
  );
}

function Placeholder() {
  return (
    <div className={styles.placeholder} data-testid="mini-placeholder">
      <div className={styles.shimmer} style={SHIMMER} />
    </div>
  );
}

function MiniMap({ tripCode, travelDate, fromCode, toCode }: BusLayoutProps) {
  const bloc = useBloc(SearchBloc);
  const asked = useMemo<TripRequestKey>(() => ({ tripCode, fromCode, toCode, travelDate }), [tripCode, fromCode, toCode, travelDate]);
  // One request per trip shown: drawing the map again (a sort, a filter, an open panel) asks nothing.
  const sent = useRef<TripRequestKey | null>(null);
  useEffect(() => {
    if (sent.current !== null && answersRequest(sent.current, asked)) return;
    sent.current = asked;
    bloc.add(new GetBusMapEvent(asked.tripCode, asked.fromCode, asked.toCode, asked.travelDate));
  }, [bloc, asked]);
  // Only the answer for the trip shown now (a late one for a trip shown before is dropped).
  const loaded = useBlocLatest<unknown, GetBusMapLoaded | null>(
    bloc,
    (s) => (s instanceof GetBusMapLoaded && answersRequest(s.request, asked) ? s : undefined),
    null,
  );
  const busMap = loaded !== null && answersRequest(loaded.request, asked) ? loaded.busMap : null;
  const decks = useMemo<Decks | null>(() => {
    if (!busMap) return null;
    const seats = busMap.bus?.seatLayoutList ?? [];
    return { lower: arrangeMiniDeck(seats, LOWER_DECK), upper: arrangeMiniDeck(seats, UPPER_DECK) };
  }, [busMap]);
  const store = useContext(MiniMapStoreContext);
  useEffect(() => {
    if (decks !== null) store?.set(asked, decks);
  }, [store, asked, decks]);
  if (!decks) return <Placeholder />;
  return <MiniDecks decks={decks} />;
}

const MiniDecks = memo(function MiniDecks({ decks }: { decks: Decks }) {
  return (
    <div className={styles.frame} style={{ background: MINI_GROUND, borderColor: Constant.borderColorMedium }}>
      <div className={styles.inner}>
        <div className={styles.upperBlock}>
          {decks.upper.size > 0 && (
            <span className={styles.label} style={{ color: LABEL_GREY }}>
              Upper
            </span>
          )}
          <MiniRows rows={miniDeckRows(decks.upper)} />
        </div>
        <div className={styles.lowerBlock}>
          <span className={styles.label} style={{ color: LABEL_GREY }}>
            Lower
          </span>
          <MiniRows rows={miniDeckRows(decks.lower)} />
        </div>
      </div>
    </div>
  );
});

const MiniSeat = memo(function MiniSeat(p: { seat: SeatLayout; sleeper: boolean; turned: boolean }) {
  const look = miniSeatLook(p.seat);
  const w = p.sleeper ? 17 : 8;
  const style: CSSProperties = p.turned
    ? { width: 8, height: w, background: look.fill, borderColor: look.border }
    : { width: w, height: 8, background: look.fill, borderColor: look.border };
  return <div className={styles.seat} style={style} />;
});

function MiniRows({ rows }: { rows: readonly MiniRow[] }) {
  return (
    <div className={styles.rows}>
      {rows.map((r, i) =>
        r.kind === 'spacer' ? (
          <div key={i} className={styles.spacer} />
        ) : (
          <div key={i} className={styles.row}>
            {r.cells.map((c, j) =>
              c.kind === 'gap' ? (
                <div key={j} className={styles.gap} style={{ width: c.width }} />
              ) : (
                <MiniSeat key={c.seat.code ?? j} seat={c.seat} sleeper={c.sleeper} turned={c.turned} />
              ),
            )}
          </div>
        ),
      )}
    </div>
  );
}
