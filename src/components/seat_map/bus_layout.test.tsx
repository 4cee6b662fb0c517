import { IonContent, IonPage } from '@ionic/react';
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { screenHarness, topPage } from '../kit/testing/screen_harness';
import { API } from '../../service/api';
import { guestToken, GUEST_URL, ok } from '../../service/testing/fake_service';
import { BusLayout } from './bus_layout';

const screen = screenHarness();

const seat = (code: string, row: number, col: number, layer: number, status = 'AY', gender = 'ALL') => ({
  code,
  busSeatType: { code: layer === 2 ? 'USL' : 'ST', name: 'x', activeFlag: 1 },
  seatStatus: { code: status, name: 'x', activeFlag: 1 },
  seatGendarStatus: { code: gender, name: 'x', activeFlag: 1 },
  rowPos: row,
  colPos: col,
  layer,
  orientation: 0,
  seatName: code,
  seatFare: 500,
  serviceTax: 25,
});

const cardTaps = vi.fn();

function Card(p: { trip: string }) {
  return (
    <IonPage>
      <IonContent>
        <div onClick={cardTaps}>
          <BusLayout key={p.trip} tripCode={p.trip} travelDate="2026-12-28" fromCode="MAS" toCode="MDU" />
        </div>
      </IonContent>
    </IonPage>
  );
}

const mini = () => topPage(screen.root).querySelector<HTMLElement>('[data-testid="mini-seat-map"]')!;

describe('mini seat map', () => {
  it('asks once for its own trip, draws both decks without names, and keeps taps from the card', async () => {
    screen.service.on(GUEST_URL, guestToken('guest'));
    screen.service.on(
      `${API.getBusMapUrl}T1/MAS/MDU/2026-12-28`,
      ok({
        tripCode: 'T1',
        bus: { seatLayoutList: [seat('L1', 1, 1, 1, 'BO', 'F'), seat('L2', 1, 2, 1), seat('U1', 1, 1, 2)] },
        discountList: [],
      }),
    );
    await screen.open(() => <Card trip="T1" />);
    await vi.waitFor(() => expect(mini().textContent).toContain('Lower'));
    expect(mini().textContent).toContain('Upper');
    expect(mini().textContent).not.toContain('L1');
    expect(screen.service.to(API.getBusMapUrl.split('<AUTH_TOKEN>')[0]!).filter((r) => r.url.includes('get-busmap'))).toHaveLength(1);
    await act(async () => mini().click());
    expect(cardTaps).not.toHaveBeenCalled();
  });

  it('keeps the blank placeholder after a failed request, and shows no upper label for a single deck', async () => {
    screen.service.on(GUEST_URL, guestToken('guest'));
    screen.service.on(`${API.getBusMapUrl}T2/`, { status: 500, body: 'down' });
    screen.service.on(`${API.getBusMapUrl}T3/`, ok({ tripCode: 'T3', bus: { seatLayoutList: [seat('L1', 1, 1, 1)] }, discountList: [] }));
    await screen.open(() => <Card trip="T2" />);
    await screen.settle();
    expect(mini().textContent).toBe('');
    expect(mini().querySelector('ion-skeleton-text')).not.toBeNull();
    await screen.open(() => <Card trip="T3" />);
    await vi.waitFor(() => expect(mini().textContent).toBe('Lower'));
  });
});
