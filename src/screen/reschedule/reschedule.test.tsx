/*
 * Drives the reschedule date screen through a fake service and a stubbed browser observer. One
 * group of cases checks how the allowed-till text is shown, including empty and unreadable input.
 * The other walks the whole path: Continue without a date, a pick in the calendar, then the search
 * request that must carry the station codes and the picked day. Stored tokens and service replies
 * are set before the screen opens, because opening it already sends the details request.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fixtureData, fixtureText } from '../../../fixtures/load';
import { screenHarness, topPage } from '../../components/kit/testing/screen_harness';
import { MyBooking } from '../../model/my_booking_list';
import { CheckReschedule } from '../../model/reschedule_ticket';
import { isJsonObject } from '../../platform/json/json';
import { API } from '../../service/api';
import { guestToken, GUEST_URL, refused, SERVER_TIME } from '../../service/testing/fake_service';
import { isoDay } from './reschedule_dates';
import { RescheduleTickets } from './reschedule';

const screen = screenHarness();

// The calendar watches its own visibility; jsdom has no intersection observer.
class NoObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
// Runs as the module loads, before a test renders the calendar, which would otherwise fail on the
// missing global.
Object.assign(globalThis, { IntersectionObserver: NoObserver });

/**
 * Takes the first booking of the fixture list; if the fixture is not a list of objects, an empty
 * object is parsed instead.
 */
function booking(): MyBooking {
  const list = fixtureData('get_my_tickets_v2');
  return MyBooking.fromJson(Array.isArray(list) && isJsonObject(list[0]) ? list[0] : {});
}

async function open(allowedTill: string) {
  await screen.store.setString('GUEST_AUTH_TOKEN_KEY', 'user-token');
  await screen.store.setString('SESSION_IDLE_TIME', SERVER_TIME);
  screen.service.on(GUEST_URL, guestToken('guest'));
  screen.service.on(API.getTicketDetailsUrl, { body: fixtureText('get_tickets_details') });
  screen.service.on(API.getTripUrl, refused('none'));
  screen.service.on(API.getBanner, refused('none'));
  await screen.open(() => (
    <RescheduleTickets booking={booking()} allowedTill={allowedTill} checkReschedule={new CheckReschedule({ chargeAmount: 0 })} />
  ));
}

const tillText = () => topPage(screen.root).querySelector('[data-testid="allowed-till"]')?.textContent;

describe('reschedule date screen', () => {
  it.each([
    ['2024-03-05 18:30:00', '05-03-2024  6:30 PM'],
    ['', ''],
    ['not a date', ''],
  ])('shows allowed-till %j as %j', async (till, want) => {
    await open(till);
    expect(tillText()).toBe(want);
  });

  it('asks for a date first, then opens the search of the ticket’s stations on the picked date', async () => {
    await open('2099-12-30 18:30:00');
    // The address is cut at its token placeholder, so the request is matched by the part before
    // the token.
    await waitFor(() => expect(screen.service.to(API.getTicketDetailsUrl.split('<AUTH_TOKEN>')[0]!)).not.toHaveLength(0));
    // No date is picked yet, so the date message must come whether or not the details have
    // arrived: the screen checks the date first.
    await screen.tap('Continue');
    await screen.toast('Please select Date');
    // Tomorrow lies inside the picker's range of today to 90 days on, and setDate rolls over month
    // ends.
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    await act(async () => topPage(screen.root).querySelector<HTMLElement>('button[aria-label="Open date picker"]')?.click());
    const picker = await waitFor(() => {
      const p = document.querySelector('ion-datetime');
      if (!p) throw new Error('no picker');
      return p;
    });
    await act(async () => {
      // The event is sent by hand with a "yyyy-MM-dd" value, the form the screen's change handler
      // parses.
      picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value: isoDay(tomorrow) }, bubbles: true }));
    });
    await screen.settle();
    const day = String(tomorrow.getDate()).padStart(2, '0');
    // The trailing space is part of the date box's text, as in "06 Mar, 2024 ".
    await screen.sees(new RegExp(`${day} \\w{3}, \\d{4} `));
    await screen.tap('Continue');
    await waitFor(() => expect(topPage(screen.root).textContent).toContain(' - '));
    // The search page sends its first request once it has opened.
    await waitFor(() => {
      const search = screen.service.requests.find((r) => r.url.includes('get-trip/'));
      expect(search?.url).toMatch(new RegExp(`get-trip/STC001/STB002/${isoDay(tomorrow)}$`));
    });
  });
});
