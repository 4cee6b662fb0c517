/** The home screen's recommended routes, loaded by the top-routes source. */
import { Cubit } from '../../platform/bloc/bloc';
import { failureText } from '../../service/http_service';
import { routeList, TopRouteStations } from '../../service/top_route_source';
import type { Route } from '../../service/response/route_response';
import { TopRouteState } from './top_route_state';

/**
 * The shared routes of the last completed load, as a frozen copy: a strip that empties its list
 * when it goes cannot empty the list another strip (or the next one) shows.
 */
function snapshot(): readonly Route[] {
  return Object.freeze([...routeList]);
}

export class TopRouteCubit extends Cubit<TopRouteState> {
  private readonly source = new TopRouteStations();

  /** Starts with the routes of the last completed load (none in a fresh app). */
  constructor() {
    super(new TopRouteState(snapshot()));
  }

  /**
   * Loads the routes, then emits a state with them. A failed load emits nothing, so the strip
   * keeps what it shows; nothing is shown to the user.
   */
  async travelsBordDetails(): Promise<void> {
    try {
      await this.source.topRouteStation();
    } catch (e) {
      console.debug(`Top routes not loaded: ${failureText(e)}`);
      return;
    }
    this.emit(this.state.copyWith(snapshot()));
  }
}
