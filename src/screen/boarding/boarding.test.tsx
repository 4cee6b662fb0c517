/*
 * Checks the boarding point list from its caller's side: what the rows show and what is handed
 * back when the list closes. A small opener page pushes the list through the navigator, because a
 * row tap or the back button pops the screen and the result follows only once that pop has
 * succeeded. Each test gathers results in its own array and waits for the value to arrive there.
 */
import { act, configure, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { screenHarness, topPage } from '../../components/kit/testing/screen_harness';
import { lazyPage, useMoves } from '../../components/kit/screen_life';
import { decodeJson, type JsonObject } from '../../platform/json/json';
import { StationPointBPDP } from '../../model/trip_bp_dp';
import { Boarding, landmarkText } from './boarding';

const screen = screenHarness();
// Screens opened from these ones load their modules on the way; a busy machine needs more than a second.
configure({ asyncUtilTimeout: 5000 });

/**
 * Goes through JSON text and fromJson, so the rows are fed from a decoded point. The address is
 * derived from the name: "Guindy" gives "Guindy Road".
 */
const point = (code: string, name: string, landmark: string, dateTime = '2024-03-15 21:30:00') =>
  StationPointBPDP.fromJson(decodeJson(JSON.stringify({ code, name, landmark, address: `${name} Road`, dateTime })) as JsonObject);

/** A page that opens the list and shows what came back. */
function Opener({ points, results }: { points: StationPointBPDP[]; results: (string | null)[] }) {
  const moves = useMoves();
  return (
    <div className="ion-page">
      <button
        onClick={() =>
          void moves.push(
            lazyPage(
              async () => ({ Boarding }),
              (m) => <m.Boarding boardingPoints={points} onResult={(c) => results.push(c)} />,
            ),
          )
        }
      >
        Open
      </button>
    </div>
  );
}

describe('boarding point list', () => {
  it.each([
    ['   ', '-'],
    ['', '-'],
    ['  Near Temple  ', '  Near Temple  '],
  ])('landmark %j shows %j', (landmark, shown) => expect(landmarkText(landmark)).toBe(shown));

  it('shows each point by time, date and upper-cased name; a tap on the third row returns its code', async () => {
    const results: (string | null)[] = [];
    const points = [point('P1', 'koyambedu', 'Bus stand'), point('P2', 'Guindy', '  '), point('P3', 'Tambaram', 'Station')];
    await screen.open(() => <Opener points={points} results={results} />);
    await screen.tap('Open');
    await screen.sees('KOYAMBEDU');
    const rows = [...topPage(screen.root).querySelectorAll<HTMLElement>('ion-item')];
    // textContent runs the cells together without gaps. In the second row 21:30 becomes 09:30 PM,
    // the landmark of two blanks becomes "-", and the name is upper-cased while the address keeps
    // its case.
    expect(rows.map((r) => r.textContent)).toEqual([
      '09:30 PM(15-Mar)KOYAMBEDUBus standkoyambedu Road',
      '09:30 PM(15-Mar)GUINDY-Guindy Road',
      '09:30 PM(15-Mar)TAMBARAMStationTambaram Road',
    ]);
    await act(async () => rows[2]!.click());
    await waitFor(() => expect(results).toEqual(['P3']));
  });

  it('its back returns nothing; an empty list shows only the app bar', async () => {
    const results: (string | null)[] = [];
    await screen.open(() => <Opener points={[]} results={results} />);
    await screen.tap('Open');
    await screen.sees('Boarding');
    expect(topPage(screen.root).querySelectorAll('ion-item')).toHaveLength(0);
    // Null marks leaving without a choice; a tapped point that has no code would give an empty
    // string instead.
    await act(async () => topPage(screen.root).querySelector<HTMLElement>('ion-header ion-buttons[slot="start"] ion-button')!.click());
    await waitFor(() => expect(results).toEqual([null]));
  });
});
