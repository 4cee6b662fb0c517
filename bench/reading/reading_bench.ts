/** What the reading bench page offers the bench, on `window.readingBench`. */

/** The app's reading, the general one (decoded first, then each class's reader), and bare JSON.parse. */
export type Road = 'app' | 'general' | 'bare';

export interface ReadingBench {
  /**
   * A small answer read by `road`, as the start-up's warm-up reads one, then the first reading of
   * `text` by the same road: what the first cards of a session wait for.
   */
  first(road: Road, warmUp: string, text: string): Promise<number>;
  /** The median of `calls` readings of `text` by each road, taken in turn. */
  warm(text: string, calls: number): Promise<Record<Road, number>>;
}
