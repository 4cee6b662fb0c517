/**
 * The trip filter choices of the search results page, and the two enumerations the filter screen
 * offers. The enumerations live here (not with the filter screen) because the data model applies
 * them and may not import screens.
 */

/** Departure windows. Every departure lies in exactly one of them. */
export const DepartureTimes = { morning: 'morning', night: 'night' } as const;
export type DepartureTimes = (typeof DepartureTimes)[keyof typeof DepartureTimes];
export const departureTimesValues: readonly DepartureTimes[] = [DepartureTimes.morning, DepartureTimes.night];

export const BusTypes = { ac: 'ac', nonAC: 'nonAC', seater: 'seater', sleeper: 'sleeper' } as const;
export type BusTypes = (typeof BusTypes)[keyof typeof BusTypes];
export const busTypesValues: readonly BusTypes[] = [BusTypes.ac, BusTypes.nonAC, BusTypes.seater, BusTypes.sleeper];

const MORNING_START_HOUR = 6;
const NIGHT_START_HOUR = 18;

export const DepartureTimesExt = {
  /** The label on the filter screen. */
  label(value: DepartureTimes): string {
    return value === DepartureTimes.morning ? '6AM - 6PM' : '6PM - 6AM';
  },

  /**
   * Whether the local time `t` lies in the window: "6AM - 6PM" holds 06:00 up to (not including)
   * 18:00, "6PM - 6AM" holds 18:00 up to (not including) 06:00 of the next morning, so a departure
   * after midnight belongs to the night window and every departure matches exactly one window.
   */
  matchTime(value: DepartureTimes, t: Date): boolean {
    const h = t.getHours();
    if (Number.isNaN(h)) return false;
    const inMorning = h >= MORNING_START_HOUR && h < NIGHT_START_HOUR;
    return value === DepartureTimes.morning ? inMorning : !inMorning;
  },
};

export const BusTypesExt = {
  /** The label on the filter screen. */
  label(value: BusTypes): string {
    switch (value) {
      case BusTypes.ac:
        return 'AC';
      case BusTypes.nonAC:
        return 'Non-AC';
      case BusTypes.seater:
        return 'Seater';
      default:
        return 'Sleeper';
    }
  },

  /** Whether a bus-type text names the kind; one text can name several kinds. */
  matchBusType(value: BusTypes, busType: string): boolean {
    const t = busType.toLowerCase();
    switch (value) {
      case BusTypes.ac:
        return t.includes('a/c') && !t.includes('non a/c');
      case BusTypes.nonAC:
        return t.includes('non a/c');
      case BusTypes.seater:
        return t.includes('seater');
      default:
        return t.includes('sleeper');
    }
  },
};

/**
 * The five choice sets, each kept in insertion order. The filter screen makes one and hands it to
 * the search page, which then owns it; `clear` empties it in place for every holder.
 */
export class FiltersSelected {
  readonly departureTimes: Set<DepartureTimes>;
  readonly busTypes: Set<BusTypes>;
  readonly boardingPoints: Set<string>;
  readonly droppingPoints: Set<string>;
  readonly amenities: Set<string>;

  constructor(
    departureTimes: Iterable<DepartureTimes> = [],
    busTypes: Iterable<BusTypes> = [],
    boardingPoints: Iterable<string> = [],
    droppingPoints: Iterable<string> = [],
    amenities: Iterable<string> = [],
  ) {
    this.departureTimes = new Set(departureTimes);
    this.busTypes = new Set(busTypes);
    this.boardingPoints = new Set(boardingPoints);
    this.droppingPoints = new Set(droppingPoints);
    this.amenities = new Set(amenities);
  }

  private sets(): ReadonlyArray<Set<unknown>> {
    return [this.departureTimes, this.busTypes, this.boardingPoints, this.droppingPoints, this.amenities];
  }

  isEmpty(): boolean {
    return this.sets().every((s) => s.size === 0);
  }

  isNotEmpty(): boolean {
    return !this.isEmpty();
  }

  /** The number of non-empty sets (0 to 5), not of chosen items: the figure on the filter badge. */
  filtersSelectedCount(): number {
    return this.sets().filter((s) => s.size > 0).length;
  }

  clear(): void {
    for (const s of this.sets()) s.clear();
  }
}
