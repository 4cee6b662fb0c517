import type { Route } from '../../service/response/route_response';

/**
 * The routes the home screen's strip shows. No value equality: every new state reaches the
 * listeners, even with the same routes.
 */
export class TopRouteState {
  constructor(readonly routes: readonly Route[]) {}

  /** A new state with the given routes, or with this state's when none are given. */
  copyWith(routes?: readonly Route[]): TopRouteState {
    return new TopRouteState(routes ?? this.routes);
  }
}
