/*
 * Follows one filter through the screen's state functions: filterCopy makes a model, ticked and
 * cleared give new models, and chosenFilter turns the last model back into a filter. The closing
 * flag is checked apart from the choice.
 */
import { describe, expect, it } from 'vitest';
import { BusTypes, DepartureTimes, FiltersSelected } from '../../model/filters_selected';
import { chosenFilter, cleared, closing, filterCopy, ticked } from './filter_option_model';

/**
 * Builds a fresh filter on every call, so a test can compare the one it handed over with an
 * untouched equal.
 */
const pageFilter = () => new FiltersSelected([DepartureTimes.night], [BusTypes.ac], ['Central'], [], ['WiFi']);

describe('the working copy', () => {
  it('changes tick by tick and never the caller’s filter', () => {
    const given = pageFilter();
    // A tick toggles: sleeper joins ac, then the tick on ac removes it, leaving sleeper alone.
    const m = ticked(
      ticked(ticked(filterCopy(given), 'busTypes', BusTypes.sleeper), 'busTypes', BusTypes.ac),
      'droppingPoints',
      'Majestic',
    );
    const out = chosenFilter(m);
    expect([...out.busTypes]).toEqual([BusTypes.sleeper]);
    expect([...out.droppingPoints]).toEqual(['Majestic']);
    expect([...out.departureTimes, ...out.boardingPoints, ...out.amenities]).toEqual([DepartureTimes.night, 'Central', 'WiFi']);
    expect(given).toEqual(pageFilter());
  });

  it('"Clear" chooses nothing; no filter at all starts empty', () => {
    const empty = chosenFilter(cleared(filterCopy(pageFilter())));
    expect(empty).toEqual(new FiltersSelected());
    expect(chosenFilter(filterCopy(null))).toEqual(new FiltersSelected());
  });
});

describe('closing', () => {
  it('counts the first close only', () => {
    const first = closing(filterCopy(null));
    expect(first.first).toBe(true);
    expect(closing(first.model)).toEqual({ model: first.model, first: false });
    // Clearing must keep the closing flag, or a second close would count as first.
    expect(cleared(first.model).closing).toBe(true);
  });
});
