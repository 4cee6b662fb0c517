/*
 * Checks the state rules of the points screen without rendering anything. Each function takes a
 * model and returns the next one, so the starting states are built by chaining the same calls the
 * screen makes. Where a step must change nothing, the tests compare with the earlier model.
 */
import { describe, expect, it } from 'vitest';
import { StationPoint } from '../../model/station_point';
import {
  BOARDING,
  bothChosen,
  DROPPING,
  initialPoints,
  type PointsModel,
  pointChosen,
  searched,
  swipeEnded,
  swipeStarted,
  tabShown,
} from './boarding_dropping_model';

const b1 = new StationPoint({ code: 'B1', name: 'Koyambedu' });
const b2 = new StationPoint({ code: 'B2', name: 'Guindy' });
const d1 = new StationPoint({ code: 'D1', name: 'Majestic' });
/**
 * Has a code but an empty name: choosing it stores the point, yet its side still counts as open.
 */
const unnamed = new StationPoint({ code: 'D9', name: '' });

describe('choosing points', () => {
  // The columns are the starting model, the side, the point, the kind of tap, and the expected tab
  // and leadsOn. In the last row boarding is chosen, but the unnamed dropping point leaves the tab
  // where it was and does not lead on.
  it.each<[string, PointsModel, 0 | 1, StationPoint, 'row' | 'radio', { tab: 0 | 1; leadsOn: boolean }]>([
    [
      'a boarding point with no dropping yet shows the dropping tab',
      initialPoints(),
      BOARDING,
      b1,
      'row',
      { tab: DROPPING, leadsOn: false },
    ],
    [
      'the second side leads on and keeps its tab',
      pointChosen(initialPoints(), BOARDING, b1, 'row').model,
      DROPPING,
      d1,
      'radio',
      { tab: DROPPING, leadsOn: true },
    ],
    ['a dropping point first shows the boarding tab', initialPoints(), DROPPING, d1, 'radio', { tab: BOARDING, leadsOn: false }],
    [
      'a point without a name does not count as chosen',
      pointChosen(initialPoints(), BOARDING, b1, 'row').model,
      DROPPING,
      unnamed,
      'row',
      { tab: DROPPING, leadsOn: false },
    ],
  ])('%s', (_name, m, side, point, by, want) => {
    const { model, leadsOn } = pointChosen(m, side, point, by);
    expect({ tab: model.tab, leadsOn }).toEqual(want);
  });

  it('a radio tap clears both searches, a row tap keeps them; a radio already on does nothing', () => {
    const searching = searched(searched(initialPoints(), BOARDING, 'koy'), DROPPING, 'maj');
    expect(pointChosen(searching, BOARDING, b1, 'row').model.queries).toEqual(['koy', 'maj']);
    const byRadio = pointChosen(searching, BOARDING, b1, 'radio').model;
    expect(byRadio.queries).toEqual(['', '']);
    // New text typed after the first radio tap shows that the repeated tap returns the model as it
    // was, without clearing the searches again.
    const again = searched(byRadio, BOARDING, 'g');
    expect(pointChosen(again, BOARDING, b1, 'radio')).toEqual({ model: again, leadsOn: false });
  });

  // The screen asks for both points after its delay, so switching from B1 to B2 meanwhile must
  // give B2 with the unchanged D1. One chosen side alone gives null.
  it('hands on both points as they stand when asked, so a later tap wins', () => {
    const both = pointChosen(pointChosen(initialPoints(), BOARDING, b1, 'row').model, DROPPING, d1, 'row').model;
    const changed = pointChosen(both, BOARDING, b2, 'row').model;
    expect(bothChosen(both)).toEqual({ boarding: b1, dropping: d1 });
    expect(bothChosen(changed)).toEqual({ boarding: b2, dropping: d1 });
    expect(bothChosen(pointChosen(initialPoints(), DROPPING, d1, 'row').model)).toBeNull();
  });
});

describe('swipes', () => {
  // Shared by the rows below; swipeEnded returns a new model, so no row affects the next.
  const from = swipeStarted(tabShown(initialPoints(), BOARDING), 200, 300);
  // From (200, 300): 100 px left with 10 px down passes both limits; 50 px is under the 60 px
  // minimum; 80 px left with 60 px down fails, since 80 is less than twice 60.
  it.each<[string, number, number, 0 | 1]>([
    ['a long swipe to the left shows dropping', 100, 310, DROPPING],
    ['a short one changes nothing', 150, 300, BOARDING],
    ['a mostly vertical one changes nothing', 120, 360, BOARDING],
  ])('%s', (_name, x, y, tab) => {
    const m = swipeEnded(from, x, y);
    expect(m.tab).toBe(tab);
    // The starting point is dropped even when the swipe was refused, so a later pointer up cannot
    // reuse it.
    expect(m.swipeFrom).toBeNull();
  });

  it('a rightward swipe shows boarding; a pointer up without a down does nothing', () => {
    expect(swipeEnded(swipeStarted(tabShown(initialPoints(), DROPPING), 100, 0), 200, 0).tab).toBe(BOARDING);
    const idle = initialPoints();
    // The same object comes back, not a copy.
    expect(swipeEnded(idle, 0, 0)).toBe(idle);
  });
});
