/*
 * Checks the points screen's state steps as plain functions, with nothing rendered. States are
 * built by chaining the tab and name steps, then handed to the decision that follows a choice,
 * together with the control used and the tab it was made on.
 */
import { describe, expect, it } from 'vitest';
import {
  afterChoice,
  initialReschedulePoints,
  pointNamed,
  type ReschedulePointsModel,
  tabShown,
} from './reschedule_boarding_dropping_model';

/**
 * Shared between cases, which works because the steps return new states and never change the one
 * they get.
 */
const onBoarding = initialReschedulePoints();
const onDropping = tabShown(initialReschedulePoints(), false);
/**
 * Turns either kind of result into one text the table can compare; the tab is read only on "stay",
 * as a confirmation carries no model.
 */
const outcome = (m: ReschedulePointsModel, by: 'row' | 'radio', madeOnBoarding: boolean) => {
  const next = afterChoice(m, by, madeOnBoarding);
  return next.kind === 'confirm' ? 'confirm' : next.model.boardingTab ? 'boarding tab' : 'dropping tab';
};

describe('after a choice and its delay', () => {
  it.each<[string, ReschedulePointsModel, 'row' | 'radio', boolean, string]>([
    ['a first boarding row shows the dropping tab', pointNamed(onBoarding, 'Koyambedu'), 'row', true, 'dropping tab'],
    ['a first boarding radio shows the dropping tab', pointNamed(onBoarding, 'Koyambedu'), 'radio', true, 'dropping tab'],
    ['a first dropping row stays on the dropping tab', pointNamed(onDropping, 'Majestic'), 'row', false, 'dropping tab'],
    ['a first dropping radio goes back to the boarding tab', pointNamed(onDropping, 'Majestic'), 'radio', false, 'boarding tab'],
    ['both names lead on', pointNamed(tabShown(pointNamed(onBoarding, 'Koyambedu'), false), 'Majestic'), 'row', false, 'confirm'],
    [
      'a point without a name counts as not chosen',
      pointNamed(tabShown(pointNamed(onBoarding, 'K'), false), ''),
      'row',
      false,
      'dropping tab',
    ],
  ])('%s', (_name, m, by, madeOnBoarding, want) => {
    expect(outcome(m, by, madeOnBoarding)).toBe(want);
  });

  it('a changed choice replaces the shown name of its side only', () => {
    // The tab does not change between the two choices, so both names go to the boarding side and
    // the second wins.
    const m = pointNamed(pointNamed(onBoarding, 'Koyambedu'), 'Guindy');
    expect(m).toEqual({ boardingName: 'Guindy', droppingName: '', boardingTab: true });
  });
});
