/**
 * The home screen: the search card with its station pickers and days, the top routes and the benefits,
 * under an app bar whose menu button opens the side drawer. It holds a navigator of its own, inside
 * which the side menu's screens open; its own moves (the search page) go onto the app's main stack.
 *
 * At start it asks for the stations, the route map, the pop-up banners, the home banners and the user's
 * bookings; it restores the last searched stations when the route map arrives, shows the pop-up banners
 * when it was opened right after the splash or the first login, and asks before leaving the app on back.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useIonAlert } from '../../components/ionic/ion_alert';
import { closeOutline, menuOutline } from 'ionicons/icons';
import { type PointerEvent as ReactPointerEvent, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../platform/bloc/react';
import { AppNav, exitApp, useBackHandler } from '../../platform/navigator/navigator';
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
import { Constant } from '../../utils/constant';
import { LastSearchStore } from '../../utils/last_search';
import { logFailure } from '../../utils/log_failure';
import { errToast } from '../../components/toasts';
import { assetUrl } from '../../components/asset';
import { AppBar } from '../../components/kit/app_bar';
import { freshOverlay } from '../../components/kit/fresh_guard';
import { useMoves, useOnOpen, usePageLife } from '../../components/kit/screen_life';
import { useScreenModel } from '../../components/kit/screen_model';
import { Menu } from '../menu/menu';
import { Benefits } from './benefits';
import { CalendarDialog } from './date_picker';
import {
  bannerClosed,
  bannerOpened,
  bannerShowing,
  bannerSwiped,
  bannerTicked,
  calendarPicked,
  calendarShown,
  dayPicked,
  destinationPicked,
  drawerShown,
  fromTapped,
  lastSearchRestored,
  openingModel,
  pickerClosed,
  popupPages,
  routesArrived,
  searchChecked,
  sourcePicked,
  stationsArrived,
  swapped,
  toTapped,
  type HomeModel,
  type HomeStep,
} from './home_model';
import { PopupBanner } from './popup_banner';
import { SearchCard } from './search_card';
import { HomeMovesContext, openSearch, useHomeMoves } from './search_launch';
import { SideDrawer } from '../../components/kit/side_drawer';
import { StationPicker } from './station_picker';
import { TopStations } from './top_stations';
import styles from './home_screen.module.css';
import { Icon } from '../../components/kit/icon';

/**
 * What the opener passes in. The values are taken at the first drawing only. A station counts as
 * handed back when its name is non-empty; a missing code becomes an empty text.
 */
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

/**
 * Sets up what the page needs and puts the page inside a navigator of its own. The moves are taken
 * here, outside AppNav, and passed down by context, since the search page has to open on the outer
 * navigator.
 */
export function Dashboard(props: DashboardProps) {
  // This page's moves on the navigator it was opened in; the inner navigator below is the side menu's.
  const moves = useMoves();
  // The double arrow is needed because useState calls a function it is given: the outer one runs
  // once and returns the component to keep. A new component at each drawing would make React mount
  // the page afresh and lose its state. In return, later changes of the props do not reach the
  // page.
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

/**
 * Joins the pure functions of the home model to the blocs, the store and the dialogs. Taps and
 * answers change the model through `screen`, and the drawing below reads it; toasts, saves and
 * navigation are started here, beside the change.
 */
function DashboardPageFul(props: DashboardProps) {
  const masterBloc = useBloc(MasterBloc);
  const ticketBloc = useBloc(TicketBloc);
  const homeMoves = useHomeMoves();
  const [presentAlert] = useIonAlert();
  const life = usePageLife();
  const screen = useScreenModel(() => openingModel(props, new Date()));
  const { model } = screen;
  /** Takes a change that may say why it cannot be made. */
  const step = (next: (m: HomeModel) => HomeStep) => {
    // Reads the current model rather than the `model` of this drawing, which may be older by the
    // time a handler runs.
    const s = next(screen.current());
    screen.set(s.model);
    if (s.toast !== undefined) void errToast(s.toast);
  };

  // Saves run on their own: a failed one is logged, and the choice on the screen stands.
  const stored = (p: Promise<void>) => void p.catch((e: unknown) => logFailure('Could not store the last search', e));
  // Mind the order: the model takes code then name, the store name then code. Both are strings, so
  // the type checker would not notice a mix-up.
  const pickSource = (code: string, name: string) => {
    screen.set((m) => sourcePicked(m, code, name));
    stored(LastSearchStore.saveSource(name, code));
  };
  const pickDestination = (code: string, name: string) => {
    screen.set((m) => destinationPicked(m, code, name));
    stored(LastSearchStore.saveDestination(name, code));
  };
  // Call it only once the stations and the route map are in the model, because the To entries of
  // the restored source are worked out from both. The page may have closed during the read, hence
  // the check.
  const bindDefaultData = async () => {
    const s = await LastSearchStore.read();
    if (life.alive) screen.set((m) => lastSearchRestored(m, s));
  };

  useOnOpen(async () => {
    // The handed-back stations are on the screen from its first drawing; here they are stored.
    if (props.srcName) stored(LastSearchStore.saveSource(props.srcName, props.srcCode ?? ''));
    // Both saves are started before the requests, because the route answer later reads the stored
    // search back onto the screen. Without them an older search would replace the stations handed
    // back.
    if (props.destinationName) stored(LastSearchStore.saveDestination(props.destinationName, props.destinationCode ?? ''));
    masterBloc.add(new GetPopupBannerEvent());
    // The route map is not asked for here: the listener below does so when the stations arrive, so
    // a failed station list means no route request either.
    masterBloc.add(new GetBusEvent());
    masterBloc.add(new GetHomeBannerEvent());
    ticketBloc.add(new GetTicketEvent());
    // Comes after the requests so that waiting for the version does not hold them up. The page may
    // be gone when both waits end, so `life.alive` is checked before the alert.
    const update = await newerVersion(await getVersionName());
    if (update && life.alive) {
      void presentAlert({
        ...freshOverlay,
        header: 'Update App?',
        message: `A new version of ${Constant.appName} is available (${update.version}). Would you like to update it now?`,
        buttons: [
          { text: 'Later', role: 'cancel' },
          { text: 'Update Now', handler: () => void launchUrl(update.storeUrl) },
        ],
      });
    }
  });

  // Opens the dialog and starts its pager. An empty list means banners are in force but none has
  // an image, so neither happens.
  const startBanners = (urls: string[]) => {
    if (urls.length === 0) {
      console.debug('No valid URLs found for banners.');
      return;
    }
    screen.set((m) => bannerOpened(m, urls));
    // Closing the dialog does not stop the timer directly; the next tick finds it closed and stops
    // it. With three pages the counter runs 0, 1, 2, 0. A swipe leaves the counter alone: after
    // swiping from page 0 to page 2, the next tick shows page 1.
    const stop = life.interval(() => {
      if (bannerShowing(screen.current())) screen.set(bannerTicked);
      else stop();
    }, BANNER_TICK_MS);
  };

  // Carries the start-up chain: stations, then routes, then the last search. A state without a
  // branch here changes nothing on this page.
  useBlocListener<MasterState>(masterBloc, (state) => {
    if (state instanceof BusLoadedState) {
      // The stations go into the model before the routes are requested, so they are there when the
      // last search is restored.
      screen.set((m) => stationsArrived(m, state.stations));
      masterBloc.add(new GetBusRouteV2Event());
    } else if (state instanceof BusRouteV2LoadedState) {
      screen.set((m) => routesArrived(m, state.routes));
      // Not awaited, as the listener itself is synchronous; the catch keeps a failed read from
      // becoming an unhandled rejection.
      void bindDefaultData().catch((e: unknown) => logFailure('Could not read the last search', e));
    } else if (state instanceof BusErrorState) {
      void errToast('Bus Loading Error!!');
    } else if (state instanceof BusRouteV2ErrorState) {
      // The last search is not read on this path, so only handed-back stations or none are shown.
      void errToast('Bus Route Loading Error!!');
    } else if (state instanceof PopupBannerLoadedState) {
      // Null means there is nothing to show, for example when `showBanner` is not exactly true.
      // The day is taken when the answer arrives, not when the page opened.
      const pages = popupPages(state.popupBanners, props.showBanner, new Date());
      if (pages !== null) startBanners(pages);
    } else if (state instanceof PopupBannerErrorState) {
      // Goes to the debug console only; the user sees no toast for missing banners.
      console.debug(`${state.message} PopupBannerErrorState`);
    }
  });

  useBlocListener<TicketState>(ticketBloc, (state) => {
    // Having at least one booking is the condition for the review prompt; an empty list asks
    // nothing.
    if (state instanceof GetTicketLoaded && state.bookings.length > 0) {
      const review = inAppReview();
      void review
        .isAvailable()
        .then((yes) => (yes ? review.requestReview() : undefined))
        .catch((e: unknown) => logFailure('The review prompt failed', e));
    }
  });

  // Back only raises the question. The app is left from the handler of "Yes"; "No" just closes the
  // alert.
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

  // The check returns either a toast or a launch, told apart by the `toast` key. The launch uses
  // the outer moves from the context; those of the inner navigator would open the search page
  // among the side menu's screens.
  const search = () => {
    const checked = searchChecked(screen.current());
    if ('toast' in checked) void errToast(checked.toast);
    else void openSearch(homeMoves, checked.search);
  };

  const menuButton = (
    <button
      type="button"
      className={styles.menuButton}
      onClick={() => screen.set((m) => drawerShown(m, true))}
      aria-label={model.drawerOpen ? 'Close menu' : 'Open menu'}
      aria-expanded={model.drawerOpen}
    >
      <Icon icon={menuOutline} className={`${styles.menuIcon} ${model.drawerOpen ? styles.hidden : ''}`} />
      <Icon icon={closeOutline} className={`${styles.menuIcon} ${model.drawerOpen ? '' : styles.hidden}`} />
    </button>
  );

  return (
    <IonPage>
      <SideDrawer open={model.drawerOpen} onOpenChange={(open) => screen.set((m) => drawerShown(m, open))} menu={<Menu />}>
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
                  srcName={model.stations.srcName}
                  destinationName={model.stations.destinationName}
                  journeyDate={model.journeyDate}
                  firstDate={model.firstDate}
                  onFrom={() => step(fromTapped)}
                  onTo={() => step(toTapped)}
                  onSwap={() => step(swapped)}
                  onCalendar={() => screen.set((m) => calendarShown(m, true))}
                  onDay={(day) => screen.set((m) => dayPicked(m, day))}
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
        entries={model.picker?.entries ?? null}
        label={model.picker?.kind ?? 'From'}
        onClose={() => screen.set(pickerClosed)}
        onPick={(e) => {
          // Read before closing, because closing sets the picker to null. In the other order the
          // kind would be undefined, and a To pick would be taken as a new source and clear the
          // destination.
          const kind = screen.current().picker?.kind;
          screen.set(pickerClosed);
          if (kind === 'To') pickDestination(e.code, e.name);
          else pickSource(e.code, e.name);
        }}
      />
      <CalendarDialog
        open={model.calendar}
        value={model.journeyDate}
        onPick={(day) => screen.set((m) => calendarPicked(m, day))}
        onClose={() => screen.set((m) => calendarShown(m, false))}
      />
      <PopupBanner
        urls={model.bannerUrls}
        page={model.bannerPage}
        onSwipe={(page) => screen.set((m) => bannerSwiped(m, page))}
        onClose={() => screen.set(bannerClosed)}
      />
    </IonPage>
  );
}

/** A tap anywhere outside a field takes the focus away, which closes the keyboard. */
function blurOnTap(e: ReactPointerEvent) {
  // With nothing focused this is normally the body, which contains the tapped element, so nothing
  // is blurred. A tap on the focused field itself, or on something inside it, also keeps the
  // focus.
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== e.target && !active.contains(e.target as Node)) active.blur();
}
