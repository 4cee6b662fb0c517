// Requests with an effect on the server whose answer comes after the user has left the screen that
// sent them: the outcome is still acted on, as on the normal road.
import { IonButton, IonPage } from '@ionic/react';
import { act, configure } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureData, fixtureText } from '../../fixtures/load';
import { useMoves } from '../components/kit/screen_life';
import { screenHarness, topPage } from '../components/kit/testing/screen_harness';
import { ValueType } from '../model/amenities';
import { GetTicketDetails } from '../model/get_ticket_details';
import { MyBooking } from '../model/my_booking_list';
import { CheckReschedule } from '../model/reschedule_ticket';
import { SeatLayout } from '../model/seat_layout';
import { SelectedSeatList } from '../model/selected_seat_list';
import { Station } from '../model/station';
import { StationPoint } from '../model/station_point';
import { Trip } from '../model/trip';
import { setCheckout, type CheckoutCallbacks } from '../platform/checkout/checkout';
import { isJsonObject } from '../platform/json/json';
import { API } from '../service/api';
import { guestToken, GUEST_URL, SERVER_TIME, type FakeReply } from '../service/testing/fake_service';
import { ConfirmTicket } from './reschedule_confirm_ticket/reschedule_confirm_ticket';
import { UpdateProfile } from './update_profile/update_profile';

// The home screen is not what these tests are about: a plain page stands in for it. The confirmation
// screen animates and celebrates on canvases, which jsdom lacks.
vi.mock('./home/home_screen', () => ({ Dashboard: () => <IonPage>Home screen</IonPage> }));
vi.mock('lottie-react', () => ({ LottieLight: () => null }));
vi.mock('canvas-confetti', () => ({
  default: Object.assign(() => Promise.resolve(), {
    // The default export is called directly and also used as a holder of `create`, hence
    // `Object.assign` on a function. What `create` returns has the same double shape: callable,
    // with a `reset` method.
    create: () => Object.assign(() => null, { reset() {} }),
    shapeFromPath: () => 'square',
  }),
}));

// Lengthens the waits of Testing Library only; `vi.waitFor` keeps its own time limit.
configure({ asyncUtilTimeout: 5000 });
const screen = screenHarness();

// Each test starts as a logged-in user: these values must be in the store, and the guest token and
// profile answers registered, before a test opens its screen.
beforeEach(async () => {
  await screen.store.setString('GUEST_AUTH_TOKEN_KEY', 'user-token');
  await screen.store.setString('SESSION_IDLE_TIME', SERVER_TIME);
  await screen.store.setString('MOBILE_NUMER', '9876543210');
  await screen.store.setBool('IS_LOGGED', true);
  screen.service.on(GUEST_URL, guestToken('guest'));
  screen.service.on(API.getUserProfileUrl, { body: fixtureText('get_user_profile') });
});

/** Answers `url` only when the returned function is called. */
function heldAnswer(url: string, reply: FakeReply): () => void {
  // Does nothing until a request arrives and puts its own resolver here. Calling the returned
  // function too early therefore releases nothing, which is why the tests first wait until the
  // request is recorded. A second request to the same address would take the place of the first
  // one's resolver.
  let answer = () => {};
  screen.service.on(url, async () => {
    await new Promise<void>((r) => (answer = r));
    return reply;
  });
  // A wrapper rather than `answer` itself, because the variable is reassigned after this function
  // has returned.
  return () => answer();
}

/**
 * Looked up anew on each call, since the top page changes as the tests move about.
 */
const page = () => topPage(screen.root);
const backArrow = () => screen.tap('Back');
/** The screen has really gone: its page is out of the navigator, and so its container is closed. */
async function left(): Promise<void> {
  // The home text alone is not enough: during a page move the old and new pages can both be in the
  // document, so the count of pages must fall to one as well.
  await screen.sees('Home screen');
  await vi.waitFor(() => expect(screen.root.querySelectorAll('ion-nav > .ion-page')).toHaveLength(1));
  await screen.settle();
}
/**
 * Finds the inner element by label or placeholder, then climbs to its `ion-input`, whose `value`
 * property is read. Gives undefined when there is no such field.
 */
const fieldValue = (label: string) =>
  (page().querySelector(`[aria-label="${label}"], [placeholder="${label}"]`)?.closest<HTMLIonInputElement>('ion-input') ?? null)?.value;
/**
 * An absent entry becomes the text "null", which parses to null, so the caller can compare without
 * a special case.
 */
const storedCopy = async () =>
  JSON.parse((await screen.store.getString('ACCOUNT_SESSION_LOG_INFO')) ?? 'null') as Record<string, unknown> | null;

describe('a profile save answered after the user left', () => {
  // Each row gives the test's name, the `menuMode` to open with and the way to leave, so both
  // exits run through the same steps.
  it.each([
    ['a first-login save followed by "Skip"', false, () => screen.tap('Skip')],
    ['a menu save followed by back', true, backArrow],
  ])('%s still writes the stored profile copy', async (_case, menuMode, leave) => {
    const answer = heldAnswer(API.getUpdateProfileUrl, { body: fixtureText('update_profile') });
    await screen.open(() => <UpdateProfile menuMode={menuMode} />);
    await screen.sees('Version');
    // The loaded name must stand in the field before the typing starts, so that the edit is made
    // on a filled form.
    await vi.waitFor(() => expect(fieldValue('First name')).toBe('Asha'));
    await screen.type('First name', 'Asha Devi');
    await screen.tap('Update Profile');
    // The address holds a token placeholder that the sent request does not, so only the part
    // before it is matched. Leaving before the request is out would not exercise a late answer.
    await vi.waitFor(() => expect(screen.service.to(API.getUpdateProfileUrl.split('<AUTH_TOKEN>')[0]!).length).toBeGreaterThan(0));
    await leave();
    await left();
    answer();
    // Only the first name was typed; the other values must survive the save. The null keys count
    // too: `toEqual` does not accept a missing key in place of null.
    await vi.waitFor(async () =>
      expect(await storedCopy()).toEqual({
        code: null,
        name: 'Asha Devi',
        username: null,
        email: 'asha@example.com',
        mobile: '9876543210',
        lastname: 'Raman',
      }),
    );
  });
});

describe('a profile deletion answered after the user left', () => {
  it('signs the app out as on the normal road: the toast, an empty store, the login screen alone', async () => {
    const answer = heldAnswer(API.deleteProfileUrl, { body: fixtureText('get_guest_auth_token') });
    await screen.open(() => <UpdateProfile menuMode={true} />);
    await screen.sees('Asha Raman');
    await screen.tap('Delete Profile');
    await vi.waitFor(() => expect(document.querySelector('ion-modal')?.textContent).toContain('Are you sure want to delete ?'));
    // The dialog lies outside the page, so its button is searched for in the whole document and
    // clicked by hand, inside `act` so that React's updates are applied before the next step.
    await act(async () =>
      [...document.querySelectorAll<HTMLElement>('ion-modal ion-button')].find((b) => b.textContent === 'Yes')!.click(),
    );
    await vi.waitFor(() => expect(screen.service.to(API.deleteProfileUrl)).toHaveLength(1));
    await backArrow();
    await left();
    answer();
    await screen.toast('Profile Deleted Successfully');
    await screen.sees('Enter your Mobile Number');
    // A single page shows that the login screen took the home screen's place instead of lying on
    // top of it.
    await vi.waitFor(() => expect(screen.root.querySelectorAll('ion-nav > .ion-page')).toHaveLength(1));
    // Null means the key is gone; a stored false would fail here.
    expect(await screen.store.getBool('IS_LOGGED')).toBeNull();
    expect(await screen.store.getString('MOBILE_NUMER')).toBeNull();
  });
});

describe('a card payment of a reschedule that succeeds after its screen closed', () => {
  // The fake checkout opens nothing and only keeps the callbacks, so the test decides when the
  // payment succeeds.
  let callbacks: CheckoutCallbacks | null = null;
  beforeEach(() => setCheckout({ open: (_params, _config, cb) => void (callbacks = cb) }));
  afterEach(() => {
    callbacks = null;
    // Removes the fake so that it does not outlast this group.
    setCheckout(null);
  });

  // A move to a dearer trip: the old ticket's fare is below the new seat's, so a payment is due.
  const newSeat = new SelectedSeatList(
    'N1',
    '5000',
    'N1',
    '2099-03-09 00:00:00.000',
    'Chennai',
    'Madurai',
    new SeatLayout({ code: 'N1', busSeatType: new ValueType({ code: 'SS' }) }),
    0,
  );
  // Route and date match those of `newSeat`: Chennai to Madurai on 2099-03-09.
  const trip = new Trip({
    tripCode: 'W1',
    tripStageCode: 'ST1',
    travelDate: '2099-03-09',
    fromStation: new Station({ code: 'MAS', name: 'Chennai' }),
    toStation: new Station({ code: 'MDU', name: 'Madurai' }),
  });
  const point = (code: string) => new StationPoint({ code, name: code, dateTime: '2099-03-09 21:30:00' });
  const oldTicket = () => {
    const d = fixtureData('get_tickets_details');
    return GetTicketDetails.fromJson(isJsonObject(d) ? d : {});
  };

  // Moves come from a hook, so a component has to do the push. Its page also gives the back arrow
  // somewhere to return to.
  function Opener() {
    const moves = useMoves();
    const open = () =>
      void moves.push(async () => () => (
        <ConfirmTicket
          boardingPoint={point('BP1')}
          droppingPoint={point('DP1')}
          trip={trip}
          selectedSeats={[newSeat]}
          mobile="9876543210"
          booking={new MyBooking()}
          ticketDetails={oldTicket()}
          checkReschedule={new CheckReschedule({ chargeAmount: 0 })}
        />
      ));
    return (
      <IonPage>
        <IonButton onClick={open}>Reschedule</IonButton>
      </IonPage>
    );
  }

  it('opens the confirmation of the new ticket from the root, as on the normal road', async () => {
    screen.service.on(API.getPaymentGatewayUrl, { body: fixtureText('get_payment_gateways') });
    screen.service.on(API.getRescheduleBlockTicket, { body: fixtureText('reschedule_block_seats') });
    screen.service.on(API.getConfirmRescheduleTicket, { body: fixtureText('reschedule_confirm_ticket') });
    screen.service.on(API.getTicketDetailsUrl, { body: fixtureText('get_tickets_details') });
    await screen.open(() => <Opener />);
    await screen.tap('Reschedule');
    await screen.sees('Proceed to Payment');
    // The payment options come with their own answer, which may arrive after the button shows.
    const payU = await vi.waitFor(() => {
      const option = [...page().querySelectorAll<HTMLElement>('ion-radio')].find((r) => r.textContent?.trim() === 'PayU');
      // Throwing makes `vi.waitFor` try again; the option, once found, is passed out as its
      // result.
      if (!option) throw new Error('no PayU option yet');
      return option;
    });
    await act(async () => payU.click());
    await screen.tap('Proceed to Payment');
    // Non-null callbacks prove the checkout was opened; only then may the screen be left.
    await vi.waitFor(() => expect(callbacks).not.toBeNull());
    await backArrow();
    await vi.waitFor(() => expect(screen.root.querySelectorAll('ion-nav > .ion-page')).toHaveLength(1));
    await screen.settle();
    await act(async () => callbacks!.onPaymentSuccess('{}'));
    await screen.toast('Payment successful');
    // The confirmation confirms the move under the checkout's transaction id.
    await vi.waitFor(() => expect(screen.service.requests.some((r) => r.url.includes('reschedule-confirm-ticket/TXN90019001'))).toBe(true));
    await vi.waitFor(() => expect(screen.root.querySelectorAll('ion-nav > .ion-page')).toHaveLength(1));
    // The opener's button carries this word, so its absence, with one page left, shows that the
    // opener was replaced too.
    expect(page().textContent).not.toContain('Reschedule');
  });
});
