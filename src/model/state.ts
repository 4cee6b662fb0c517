import type { Fields, JsonMap } from './json_rules';

/** The state of a boarding place: its code only. Made inside `BoardingPlace.fromJson`. */
export class State {
  code: string | null = null;

  constructor(init?: Fields<State>) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return { code: this.code };
  }
}
