/** New tickets each own their lists: what one booking adds never shows on another. */
import { describe, expect, it } from 'vitest';
import { newTicket, type TicketStart } from './tickets';

/**
 * Builds the fields a new ticket must be given and leaves out add-ons, attempts and refunds, so
 * those lists can only come from the defaults in newTicket.
 */
const start = (code: string): TicketStart => ({
  code,
  userMobile: '9000000001',
  contactMobile: '9000000001',
  email: 'a@example.com',
  tripCode: 'W10020300517',
  boardingCode: 'CHE01',
  droppingCode: 'BLR01',
  status: 'BO',
  bookedAt: new Date(2030, 4, 10),
  seats: [],
});

describe('new tickets', () => {
  it('never share their add-ons, payments or refunds', () => {
    const a = newTicket(start('WXA'));
    const b = newTicket(start('WXB'));
    // A push changes the list in place. Were the defaults one shared constant instead of a literal
    // evaluated on each call, this entry would show up on b too.
    a.addons.push({ code: 'AD1', seatCode: 'L1', typeCode: 'OFFER', typeName: 'Offer Discount', creditDebitFlag: 'Cr', value: 75 });
    a.refunds.push({
      requestId: 'RF1',
      amount: 1,
      createdAt: new Date(),
      gateway: 'PayU',
      gatewayPaymentId: '1',
      bankRef: 'B',
      seatCodes: [],
    });
    expect([b.addons, b.attempts, b.refunds]).toEqual([[], [], []]);
  });
});
