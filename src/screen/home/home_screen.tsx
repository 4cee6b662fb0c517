/**
 * The home screen: the search card with its station pickers and days, the top routes and the benefits,
 * under an app bar whose menu button opens the side drawer. It holds a navigator of its own, inside
 * which the side menu's screens open; its own moves (the search page) go onto the app's main stack.
 *
 * At start it asks for the stations, the route map, the pop-up banners, the home banners and the user's
 * bookings; it restores the last searched stations when the route map arrives, shows the pop-up banners
 * when it was opened right after the splash or the first login, and asks before leaving the app on back.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { useIonAlert } from '../../components/ionic/ion_alert';
import { closeOutline, menuOutline } from 'ionicons/icons';
import { type PointerEvent as ReactPointerEvent, useLayoutEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../platform/bloc/react';
import { AppNav, exitApp, useBackHandler } from '../../platform/navigator/navigator';
import { DateTime } from '../../platform/json/date_time';
import { inAppReview } from '../../platform/review/review';
import { newerVersion } from '../../platform/upgrade/upgrade';
import { getVersionName } from '../../platform/app_info/app_info';
import { launchUrl } from '../../platform/link_launcher/link_launcher';
import { MasterBloc } from '../../bloc/master/master_bloc';
import { GetBusEvent, GetBusRouteV2Event, GetHomeBannerEvent, GetPopupBannerEvent } from '../../bloc/master/master_event';
import {
  BusErrorState,
  BusLoadedState,
  BusRouteV2ErrorState,
  BusRouteV2LoadedState,
  type MasterState,
  PopupBannerErrorState,
  PopupBannerLoadedState,
} from '../../bloc/master/master_state';
import { TicketBloc } from '../../bloc/ticket/ticket_bloc';
import { GetTicketEvent } from '../../bloc/ticket/ticket_event';
import { GetTicketLoaded, type TicketState } from '../../bloc/ticket/ticket_state';
import type { BusFromRsp, BusRsp } from '../../service/response/bus_response';
import type { GetRouteV2Rsp } from '../../service/response/route_response';
import { Constant } from '../../utils/constant';
import { LastSearchStore } from '../../utils/last_search';
import { logFailure } from '../../utils/log_failure';
import { errToast } from '../../components/toasts';
import { assetUrl } from '../../components/asset';
import { AppBar } from '../../components/kit/app_bar';
import { useMoves, useOnOpen, usePageLife } from '../../components/kit/screen_life';
import { Menu } from '../menu/menu';
import { Benefits } from './benefits';
import { CalendarDialog } from './date_picker';
import {
  bannerImageUrls,
  fromLocationsOf,
  nextBannerPage,
  routeMapOf,
  type RouteMap,
  shownBanners,
  startOfDay,
  toLocationsOf,
} from './home_logic';
import { PopupBanner } from './popup_banner';
import { SearchCard } from './search_card';
import { HomeMovesContext, openSearch, useHomeMoves } from './search_launch';
import { SideDrawer } from '../../components/kit/side_drawer';
import { StationPicker } from './station_picker';
import { TopStations } from './top_stations';
import styles from './home_screen.module.css';

export interface DashboardProps {
  /** Show the pop-up banner: true only from the splash screen and the first-login profile step. */
  showBanner?: boolean;
  srcName?: string;
  srcCode?: string;
  destinationName?: string;
  destinationCode?: string;
  /** The journey date as date-time text. */
  journeyDate?: string;
}

/** The pop-up banner pager turns every 2 seconds. */
export const BANNER_TICK_MS = 2000;

export function Dashboard(props: DashboardProps) {
  // This page's moves on the navigator it was opened in; the inner navigator below is the side menu's.
  const moves = useMoves();
  const [root] = useState(() => () => <DashboardPageFul {...props} />);
  return (
    <BlocProvider create={() => new MasterBloc()}>
      <BlocProvider create={() => new TicketBloc()}>
        <HomeMovesContext.Provider value={moves}>
          <IonPage>
            <AppNav root={root} />
          </IonPage>
        </HomeMovesContext.Provider>
      </BlocProvider>
    </BlocProvider>
  );
}

interface Stations {
  srcName: string;
  srcCode: string;
  destinationName: string;
  destinationCode: string;
}

const NO_STATIONS: Stations = { srcName: '', srcCode: '', destinationName: '', destinationCode: '' };

function DashboardPageFul(props: DashboardProps) {
  const masterBloc = useBloc(MasterBloc);
  const ticketBloc = useBloc(TicketBloc);
  const homeMoves = useHomeMoves();
  const [presentAlert] = useIonAlert();
  const life = usePageLife();

  const [stations, setStationsState] = useState<Stations>(NO_STATIONS);
  const [journeyDate, setJourneyDate] = useState(() => new Date());
  const [firstDate] = useState(() => journeyDate);
  const [picker, setPicker] = useState<{ kind: 'From' | 'To'; entries: BusFromRsp[] } | null>(null);
  const [calendar, setCalendar] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [bannerUrls, setBannerUrls] = useState<string[] | null>(null);
  const [bannerPage, setBannerPage] = useState(0);

  // What handlers read between renders.
  const data = useRef({
    stationList: [] as BusRsp[],
    routeData: null as GetRouteV2Rsp | null,
    routeMap: null as RouteMap | null,
    toLocations: [] as BusFromRsp[],
    stations: NO_STATIONS,
    journeyDate,
  });
  useLayoutEffect(() => {
    data.current.journeyDate = journeyDate;
  });

  const setStations = (next: Stations) => {
    data.current.stations = next;
    setStationsState(next);
  };
  const rebuildTo = (code: string) => {
    const d = data.current;
    d.toLocations = toLocationsOf(d.stationList, d.routeMap, code);
  };
  const stored = (p: Promise<void>) => void p.catch((e: unknown) => logFailure('Could not store the last search', e));

  const bindFromData = (code: string, name: string) => {
    setStations({ srcName: name, srcCode: code, destinationName: '', destinationCode: '' });
    stored(LastSearchStore.saveSource(name, code));
    rebuildTo(code);
  };
  const bindToData = (code: string, name: string) => {
    setStations({ ...data.current.stations, destinationName: name, destinationCode: code });
    stored(LastSearchStore.saveDestination(name, code));
  };
  const bindDefaultData = async () => {
    const s = await LastSearchStore.read();
    if (!life.alive) return;
    if (s.srcName === '' || s.srcCode === '' || s.destinationName === '' || s.destinationCode === '') return;
    setStations(s);
    rebuildTo(s.srcCode);
  };

  useOnOpen(async () => {
    if (props.srcName) bindFromData(props.srcCode ?? '', props.srcName);
    if (props.destinationName) bindToData(props.destinationCode ?? '', props.destinationName);
    if (props.journeyDate) {
      const parsed = DateTime.tryParse(props.journeyDate);
      if (parsed) setJourneyDate(parsed.toDate());
    }
    masterBloc.add(new GetPopupBannerEvent());
    masterBloc.add(new GetBusEvent());
    masterBloc.add(new GetHomeBannerEvent());
    ticketBloc.add(new GetTicketEvent());
    const update = await newerVersion(await getVersionName());
    if (update && life.alive) {
      void presentAlert({
        header: 'Update App?',
        message: `A new version of ${Constant.appName} is available (${update.version}). Would you like to update it now?`,
        buttons: [
          { text: 'Later', role: 'cancel' },
          { text: 'Update Now', handler: () => void launchUrl(update.storeUrl) },
        ],
      });
    }
  });

  const startBanners = (urls: string[]) => {
    if (urls.length === 0) {
      console.debug('No valid URLs found for banners.');
      return;
    }
    setBannerUrls(urls);
    let index = 0;
    const stop = life.interval(() => {
      if (!bannerOpen.current) {
        stop();
        return;
      }
      index = nextBannerPage(index, urls.length);
      setBannerPage(index);
    }, BANNER_TICK_MS);
  };
  const bannerOpen = useRef(false);
  useLayoutEffect(() => {
    bannerOpen.current = bannerUrls !== null;
  });

  useBlocListener<MasterState>(masterBloc, (state) => {
    const d = data.current;
    if (state instanceof BusLoadedState) {
      d.stationList = state.stations;
      masterBloc.add(new GetBusRouteV2Event());
    } else if (state instanceof BusRouteV2LoadedState) {
      d.routeData = state.routes;
      d.routeMap = routeMapOf(state.routes);
      void bindDefaultData().catch((e: unknown) => logFailure('Could not read the last search', e));
    } else if (state instanceof BusErrorState) {
      void errToast('Bus Loading Error!!');
    } else if (state instanceof BusRouteV2ErrorState) {
      void errToast('Bus Route Loading Error!!');
    } else if (state instanceof PopupBannerLoadedState) {
      const shown = shownBanners(state.popupBanners, new Date());
      if (props.showBanner === true && shown.length > 0) startBanners(bannerImageUrls(shown));
    } else if (state instanceof PopupBannerErrorState) {
      console.debug(`${state.message} PopupBannerErrorState`);
    }
  });

  useBlocListener<TicketState>(ticketBloc, (state) => {
    if (state instanceof GetTicketLoaded && state.bookings.length > 0) {
      const review = inAppReview();
      void review
        .isAvailable()
        .then((yes) => (yes ? review.requestReview() : undefined))
        .catch((e: unknown) => logFailure('The review prompt failed', e));
    }
  });

  const onWillPop = () => {
    void presentAlert({
      header: 'Do you want to exit?',
      cssClass: 'wx-confirm',
      buttons: [
        { text: 'No', role: 'cancel', cssClass: 'wx-no' },
        { text: 'Yes', cssClass: 'wx-yes', handler: () => exitApp() },
      ],
    });
  };
  useBackHandler(onWillPop);

  const fromTap = () => {
    const d = data.current;
    const entries = fromLocationsOf(d.stationList, d.routeData);
    if (entries.length > 0) setPicker({ kind: 'From', entries });
    else void errToast('Please Wait....');
  };
  const toTap = () => {
    const d = data.current;
    if (d.toLocations.length > 0) setPicker({ kind: 'To', entries: d.toLocations });
    else if (d.stations.srcName !== '') void errToast('To location not found');
    else void errToast('Select from location');
  };
  const complete = (s: Stations) => s.srcName !== '' && s.srcCode !== '' && s.destinationName !== '' && s.destinationCode !== '';
  const swapping = () => {
    const s = data.current.stations;
    if (!complete(s)) {
      void errToast('Select From & To Location');
      return;
    }
    rebuildTo(s.destinationCode);
    setStations({ srcName: s.destinationName, srcCode: s.destinationCode, destinationName: s.srcName, destinationCode: s.srcCode });
  };
  const search = () => {
    const s = data.current.stations;
    if (!complete(s)) void errToast('Select From & To Location');
    else if (s.srcCode === s.destinationCode) void errToast("From & To Location can't be same");
    else
      void openSearch(homeMoves, {
        sourceCode: s.srcCode,
        destinationCode: s.destinationCode,
        sourceName: s.srcName,
        destinationName: s.destinationName,
        bookdate: data.current.journeyDate,
      });
  };
  const pickDay = (day: Date) => setJourneyDate(startOfDay(day));

  const menuButton = (
    <button
      type="button"
      className={styles.menuButton}
      onClick={() => setDrawerOpen(true)}
      aria-label={drawerOpen ? 'Close menu' : 'Open menu'}
      aria-expanded={drawerOpen}
    >
      <IonIcon icon={menuOutline} className={`${styles.menuIcon} ${drawerOpen ? styles.hidden : ''}`} />
      <IonIcon icon={closeOutline} className={`${styles.menuIcon} ${drawerOpen ? '' : styles.hidden}`} />
    </button>
  );

  return (
    <IonPage>
      <SideDrawer open={drawerOpen} onOpenChange={setDrawerOpen} menu={<Menu />}>
        <div className={styles.page} onPointerDown={blurOnTap}>
          <AppBar title={Constant.appName} titleWeight={300} start={menuButton} />
          <IonContent className={styles.content}>
            <div className={styles.header}>
              <div className={styles.band}>
                <img className={styles.logo} src={assetUrl('lib/assets/image/logo.png')} alt={Constant.appName} />
              </div>
              <div className={styles.art} aria-hidden="true" />
              <div className={styles.cardSlot}>
                <SearchCard
                  srcName={stations.srcName}
                  destinationName={stations.destinationName}
                  journeyDate={journeyDate}
                  firstDate={firstDate}
                  onFrom={fromTap}
                  onTo={toTap}
                  onSwap={swapping}
                  onCalendar={() => setCalendar(true)}
                  onDay={pickDay}
                  onSearch={search}
                />
              </div>
            </div>
            <TopStations />
            <Benefits />
          </IonContent>
        </div>
      </SideDrawer>
      <StationPicker
        entries={picker?.entries ?? null}
        label={picker?.kind ?? 'From'}
        onClose={() => setPicker(null)}
        onPick={(e) => {
          const kind = picker?.kind;
          setPicker(null);
          if (kind === 'From') bindFromData(e.code, e.name);
          else bindToData(e.code, e.name);
        }}
      />
      <CalendarDialog
        open={calendar}
        value={journeyDate}
        onPick={(day) => {
          if (day.getTime() !== data.current.journeyDate.getTime()) setJourneyDate(day);
        }}
        onClose={() => setCalendar(false)}
      />
      <PopupBanner urls={bannerUrls} page={bannerPage} onSwipe={setBannerPage} onClose={() => setBannerUrls(null)} />
    </IonPage>
  );
}

/** A tap anywhere outside a field takes the focus away, which closes the keyboard. */
function blurOnTap(e: ReactPointerEvent) {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== e.target && !active.contains(e.target as Node)) active.blur();
}
