/**
 * "Boarding Places": every boarding point of every station, filtered by name, each with its address,
 * landmark and number, a call and a map link. A failed load leaves the placeholders.
 */
import { IonContent, IonPage } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import { useState } from 'react';
import { BlocProvider, useBloc } from '../../platform/bloc/react';
import { useBackHandler } from '../../platform/navigator/navigator';
import { launchUrl } from '../../platform/link_launcher/link_launcher';
import { MasterBloc } from '../../bloc/master/master_bloc';
import { GetBoardingEvent } from '../../bloc/master/master_event';
import { GetBoardingLoaded } from '../../bloc/master/master_state';
import type { BoardingPlace } from '../../model/boarding_places';
import type { StationPoint } from '../../model/station_point';
import { filterByName, mapLink, numberToDial, pointPhoneLink } from '../../components/place_links';
import { AppBar } from '../../components/kit/app_bar';
import { useBlocSelector } from '../../components/kit/bloc_view';
import { NoResults, PlaceCard, PlaceSearchField, PlaceShimmer } from '../../components/kit/place_card';
import { useMoves, useOnOpen } from '../../components/kit/screen_life';
import styles from './boarding_places.module.css';
import { Icon } from '../../components/kit/icon';

/** Every station's points, station by station, in the order received. */
export function flattenPoints(places: readonly BoardingPlace[]): StationPoint[] {
  // A place without a point list adds nothing; without the fallback, flatMap would put the null
  // itself into the result and reading its name would fail.
  return places.flatMap((p) => p.stationPoint ?? []);
}

/**
 * Empty text counts as absent just like null, so a point whose latitude is "" gets no map action.
 * The `!` in the click callbacks below relies on this check having passed before the callback was
 * made.
 */
const present = (v: string | null): v is string => v !== null && v !== '';

export function BoardingPlaces() {
  return (
    <BlocProvider create={() => new MasterBloc()}>
      <BoardingPlacesFul />
    </BlocProvider>
  );
}

/**
 * Sends the load request on opening and draws from the bloc's state. Typing changes the local
 * query alone, so the filter runs over the places already received and asks for nothing new.
 */
function BoardingPlacesFul() {
  const bloc = useBloc(MasterBloc);
  const moves = useMoves();
  const [query, setQuery] = useState('');
  useOnOpen(() => bloc.add(new GetBoardingEvent()));
  // Null means not loaded and differs from an empty list: null shows the shimmer, while a loaded
  // list without a match shows the no-results view.
  const places = useBlocSelector(bloc, (s) => (s instanceof GetBoardingLoaded ? s.boardingPlaces : null));
  // The app bar's arrow and the system back share this function, so both leave the screen in the
  // same way.
  const back = () => void moves.pop();
  useBackHandler(back);
  const shown = places ? filterByName(flattenPoints(places), query) : [];

  // A code can be null or repeat, so the card key adds the position: two points with code "P1" at
  // 0 and 3 get "P1-0" and "P1-3". A card gets its map action when both coordinates are present
  // and its call action when there is a number; otherwise that action is undefined.
  return (
    <IonPage>
      <AppBar title="Boarding Places" onBack={back} />
      <IonContent>
        {places === null ? (
          <PlaceShimmer inverted={true} />
        ) : (
          <div className={styles.body}>
            <section className={styles.header}>
              <span className={styles.picture} aria-hidden="true">
                <Icon icon={locationOutline} />
              </span>
              <PlaceSearchField onSearch={setQuery} />
            </section>
            {shown.length === 0 ? (
              <NoResults />
            ) : (
              shown.map((p, i) => (
                <PlaceCard
                  key={`${p.code ?? ''}-${i}`}
                  border={1.5}
                  name={p.name ?? ''}
                  lines={[p.address ?? '', p.landmark ?? '', p.number ?? '']}
                  onNavigate={
                    present(p.latitude) && present(p.longitude) ? () => void launchUrl(mapLink(p.latitude!, p.longitude!)) : undefined
                  }
                  onCall={present(p.number) ? () => void launchUrl(pointPhoneLink(numberToDial(p.number!))) : undefined}
                />
              ))
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
