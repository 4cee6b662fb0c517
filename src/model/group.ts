/*
 * Holds three integers about a seat's group, reads them from JSON and writes them back under the
 * same keys, a null included.
 */
import type { JsonObject } from '../platform/json/json';
import { JsonFields } from '../platform/json/json_reader';
import type { Fields, JsonMap } from './json_rules';

/** The group attached to a seat of a seat map. */
export class Group {
  activeFlag: number | null = null;
  userCount: number | null = null;
  level: number | null = null;

  constructor(init?: Fields<Group>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Group {
    const f = new JsonFields(json, 'Group');
    const g = new Group();
    g.activeFlag = f.integer('activeFlag');
    g.userCount = f.integer('userCount');
    g.level = f.integer('level');
    return g;
  }

  toJson(): JsonMap {
    return { activeFlag: this.activeFlag, userCount: this.userCount, level: this.level };
  }

  /**
   * Being an own toString, it is what showValue prints for a group; a new one gives
   * Group{activeFlag: null, userCount: null, level: null}.
   */
  toString(): string {
    return `Group{activeFlag: ${this.activeFlag}, userCount: ${this.userCount}, level: ${this.level}}`;
  }
}
