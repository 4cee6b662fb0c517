/**
 * "Recommended for You": one card per top route, all sharing one date the traveller may change, each
 * with "Book", which opens the search page for its route and that date.
 */
import { arrowForward, calendarOutline } from 'ionicons/icons';
import { useState } from 'react';
import { BlocProvider, useBloc } from '../../platform/bloc/react';
import { TopRouteCubit } from '../../bloc/top_route/top_route_cubit';
import { useBlocSelector } from '../../components/kit/bloc_view';
import { useOnOpen } from '../../components/kit/screen_life';
import { CalendarDialog } from './date_picker';
import { busDateFormat } from './home_logic';
import { openSearch, useHomeMoves } from './search_launch';
import styles from './top_stations.module.css';
import { Icon } from '../../components/kit/icon';

/**
 * The provider needs a component of its own: `useBloc` in `TopRouteStation` looks the cubit up
 * from a provider above it, so the two cannot be merged into one function.
 */
export function TopStations() {
  return (
    <BlocProvider create={() => new TopRouteCubit()}>
      <TopRouteStation />
    </BlocProvider>
  );
}

function TopRouteStation() {
  const cubit = useBloc(TopRouteCubit);
  // Throws when no `HomeMovesContext` value is set above, so this strip can be drawn only under
  // the home screen's provider.
  const moves = useHomeMoves();
  const routes = useBlocSelector(cubit, (s) => s.routes);
  // The function form builds the date on the first render only. It holds the current time of day
  // too, until a pick replaces it, and it goes to the search page as it stands.
  const [date, setDate] = useState(() => new Date());
  // One flag and one dialog serve all the cards, since they share the date.
  const [calendar, setCalendar] = useState(false);
  // Nothing waits for this call: its result reaches the strip through the `routes` selector above.
  useOnOpen(() => void cubit.travelsBordDetails());

  // Covers both the time before the routes come and an answer without routes. It must stay below
  // the hooks, which have to run in the same order on every render.
  if (routes.length === 0) return <div className={styles.blank} />;
  return (
    <section className={styles.strip} aria-label="Recommended for You">
      <h2 className={styles.heading}>Recommended for You</h2>
      <div className={styles.row}>
        {routes.map((r, i) => (
          <article
            key={`${r.fromStation.code}-${r.toStation.code}-${i}`}
            className={styles.card}
            aria-label={`${r.fromStation.name} to ${r.toStation.name}`}
          >
            <p className={styles.route}>
              <span className={styles.name}> {r.fromStation.name}</span>
              <Icon className={styles.arrow} icon={arrowForward} label="to" />
              <span className={styles.name}>{r.toStation.name}</span>
            </p>
            <div className={styles.bottom}>
              <button
                type="button"
                className={styles.date}
                onClick={() => setCalendar(true)}
                aria-label={`Travel date ${busDateFormat(date)}`}
              >
                <Icon icon={calendarOutline} className={styles.calendarIcon} />
                {busDateFormat(date)}{' '}
              </button>
              <button
                type="button"
                className={styles.book}
                onClick={() =>
                  void openSearch(moves, {
                    sourceCode: r.fromStation.code,
                    destinationCode: r.toStation.code,
                    sourceName: r.fromStation.name,
                    destinationName: r.toStation.name,
                    bookdate: date,
                  })
                }
              >
                Book
              </button>
            </div>
          </article>
        ))}
      </div>
      <CalendarDialog
        open={calendar}
        value={date}
        onPick={(day) => {
          // Two `Date` objects for one instant are still different references, so the milliseconds
          // are compared; an equal pick keeps the old object and causes no redraw. Closing the
          // dialog is left to `onClose`.
          if (day.getTime() !== date.getTime()) setDate(day);
        }}
        onClose={() => setCalendar(false)}
      />
    </section>
  );
}
