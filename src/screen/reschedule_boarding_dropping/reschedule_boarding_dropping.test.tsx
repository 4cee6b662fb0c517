/*
 * Drives the rendered points screen with taps and checks where each one leads: to the other tab,
 * nowhere, or on to the confirmation. Every case opens the screen anew through one helper, finds
 * rows by their point name and waits until the shown rows take taps. The waits matter because a
 * choice acts only after a delay, and because rows that have just replaced others ignore taps for
 * a while.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inFreshView, screenHarness, topPage } from '../../components/kit/testing/screen_harness';
import { GetTicketDetails } from '../../model/get_ticket_details';
import { MyBooking } from '../../model/my_booking_list';
import { CheckReschedule } from '../../model/reschedule_ticket';
import { StationPoint } from '../../model/station_point';
import { Trip } from '../../model/trip';
import { API } from '../../service/api';
import { guestToken, GUEST_URL, ok, SERVER_TIME } from '../../service/testing/fake_service';
import { RescheduleBoardingdropping } from './reschedule_boarding_dropping';

const screen = screenHarness();

/**
 * Every point shares one time, 21:30, which is why both sides read "9:30 PM" on the confirmation.
 */
const point = (code: string, name: string, landmark: string | null = 'Near the tower') =>
  new StationPoint({ code, name, landmark, address: `${name} Road`, dateTime: '2099-03-09 21:30:00' });

/**
 * Opens the screen with two points on each side. The names chosen start empty at each opening, but
 * the component's module keeps the last chosen points from case to case, so a radio may already be
 * marked.
 */
async function open() {
  await screen.store.setString('GUEST_AUTH_TOKEN_KEY', 'user-token');
  await screen.store.setString('SESSION_IDLE_TIME', SERVER_TIME);
  await screen.store.setString('MOBILE_NUMER', '9876543210');
  screen.service.on(GUEST_URL, guestToken('guest'));
  screen.service.on(API.getPaymentGatewayUrl, ok([]));
  await screen.open(() => (
    <RescheduleBoardingdropping
      boardingPoints={[point('B1', 'Guindy', '  '), point('B2', 'Tambaram')]}
      droppingPoints={[point('D1', 'Mattuthavani'), point('D2', 'Periyar')]}
      selectedSeats={[]}
      trip={new Trip({ tripCode: 'T1' })}
      booking={new MyBooking()}
      ticketDetails={new GetTicketDetails({ ticketDetails: [] })}
      checkReschedule={new CheckReschedule()}
    />
  ));
}

const row = (name: string) => topPage(screen.root).querySelector<HTMLElement>(`[data-point="${name}"]`);
/**
 * A row that is not on the page is skipped silently, so a case first waits until the row is there.
 */
const tapRow = (name: string) => act(async () => row(name)?.click());
/** The tab's points are shown and take taps (a finger would wait for them too). */
const settled = (name: string) =>
  waitFor(
    () => {
      // Being in the page is not enough: a row can be shown and still be too fresh to take a tap.
      const r = row(name);
      expect(r !== null && !inFreshView(r)).toBe(true);
    },
    { timeout: 3000 },
  );

describe('reschedule boarding and dropping choice', () => {
  it('goes from the boarding point to the dropping tab, then on to the confirmation', async () => {
    await open();
    await screen.sees('GUINDY');
    expect(row('Guindy')?.textContent).toContain('-');
    await tapRow('Guindy');
    await settled('Mattuthavani');
    // The boarding rows are gone by now, so this text comes from the header, which keeps the name
    // chosen in this visit.
    expect(topPage(screen.root).textContent).toContain('Guindy');
    await tapRow('Periyar');
    await waitFor(() => expect(topPage(screen.root).textContent).toContain('Reschedule Confirmation'), { timeout: 3000 });
    await screen.sees('Guindy - 9:30 PM');
    await screen.sees('Periyar - 9:30 PM');
  });

  it('a dropping point chosen first by its row stays on the dropping tab, by its radio goes back to boarding', async () => {
    await open();
    const dropHalf = [...topPage(screen.root).querySelectorAll('button')].find((b) => b.textContent?.startsWith('DROPPING'));
    await act(async () => dropHalf?.click());
    await settled('Periyar');
    await tapRow('Periyar');
    // Longer than the 500 ms of a row tap, so the step after the choice has run before the tab is
    // checked.
    await new Promise((r) => setTimeout(r, 700));
    expect(row('Periyar')).not.toBeNull();
    // The radio's wrapper has its own click handler and keeps the click from the row, so clicking
    // it counts as a radio choice.
    const radioBox = row('Mattuthavani')?.querySelector('ion-radio')?.parentElement;
    await settled('Mattuthavani');
    await act(async () => radioBox?.click());
    await waitFor(() => expect(row('Guindy')).not.toBeNull(), { timeout: 3000 });
    // Guindy is still remembered from the case before, but no boarding name was chosen in this
    // visit, so the screen must not lead on.
    expect(topPage(screen.root).textContent).not.toContain('Reschedule Confirmation');
  });

  it("a tap as the dropping points take the boarding points' place chooses nothing there", async () => {
    await open();
    await screen.sees('GUINDY');
    await tapRow('Guindy');
    await waitFor(() => expect(row('Periyar')).not.toBeNull(), { timeout: 3000 });
    // Tapped on purpose as soon as the row appears, without waiting for it to settle.
    await tapRow('Periyar');
    await new Promise((r) => setTimeout(r, 700));
    expect(topPage(screen.root).textContent).not.toContain('Reschedule Confirmation');
    // The case before left Mattuthavani as the remembered dropping point, so Periyar's radio could
    // be marked only by this tap.
    expect(row('Periyar')?.querySelector('ion-radio')?.getAttribute('aria-checked')).not.toBe('true');
  });
});
