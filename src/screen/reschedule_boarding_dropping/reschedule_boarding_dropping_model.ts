/**
 * The reschedule points screen's state: the names chosen in this visit and the shown tab. The screen
 * leads on once both names of this visit are chosen; the points chosen in an earlier visit only mark
 * their radio buttons.
 */

export interface ReschedulePointsModel {
  readonly boardingName: string;
  readonly droppingName: string;
  /** The boarding tab is shown (else the dropping tab). */
  readonly boardingTab: boolean;
}

export const initialReschedulePoints = (): ReschedulePointsModel => ({ boardingName: '', droppingName: '', boardingTab: true });

export const tabShown = (m: ReschedulePointsModel, boardingTab: boolean): ReschedulePointsModel =>
  m.boardingTab === boardingTab ? m : { ...m, boardingTab };

/** A point of the shown tab chosen: its side takes the point's name. */
export function pointNamed(m: ReschedulePointsModel, name: string): ReschedulePointsModel {
  return m.boardingTab ? { ...m, boardingName: name } : { ...m, droppingName: name };
}

export type AfterChoice = { kind: 'confirm' } | { kind: 'stay'; model: ReschedulePointsModel };

/**
 * The step that follows a choice after its delay, with the names as they are by then: the confirmation
 * once both are chosen; otherwise a row tap on the boarding tab shows the dropping tab, and a radio
 * change shows the other tab than the one it was made on.
 */
export function afterChoice(m: ReschedulePointsModel, by: 'row' | 'radio', madeOnBoarding: boolean): AfterChoice {
  if (m.boardingName !== '' && m.droppingName !== '') return { kind: 'confirm' };
  if (by === 'row') return { kind: 'stay', model: madeOnBoarding ? tabShown(m, false) : m };
  return { kind: 'stay', model: tabShown(m, !madeOnBoarding) };
}
