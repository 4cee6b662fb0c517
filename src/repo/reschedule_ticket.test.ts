/*
 * Checks the three reschedule descriptors without sending them: their addresses, their handling of
 * refusals and the body of the block request.
 */
import { describe, expect, it } from 'vitest';
import { RescheduleBlockSeat } from '../model/reschedule_blockseat';
import { DateTime } from '../platform/json/date_time';
import { encodeJson } from '../platform/json/json';
import { API } from '../service/api';
import { ErrResponse } from '../service/response/base_response';
import { RescheduleTicket } from './reschedule_ticket';

const B = API.baseApiUrl;
const refusal = new ErrResponse(0, DateTime.now(), 'E1', 'no');

describe('RescheduleTicket descriptors (all pass server refusals on)', () => {
  it.each([
    ['checkRescheduleTicket', RescheduleTicket.checkRescheduleTicket('TK1/../x?'), `${B}check-ticket-reschedulable/TK1%2F..%2Fx%3F`],
    ['getRescheduleTicketDetails', RescheduleTicket.getRescheduleTicketDetails('TK 1'), `${B}reschedule-confirm-ticket/TK%201`],
    ['postRescheduleBlock', RescheduleTicket.postRescheduleBlock(new RescheduleBlockSeat()), `${B}reschedule-block-seats`],
  ])('%s', (_name, d, url) => {
    // The ticket code is encoded as one segment: in `TK1/../x?` the slashes become %2F and the `?`
    // %3F, and the space in `TK 1` becomes %20.
    expect(d.url).toBe(url);
    expect(d.parseError?.(refusal)).toBe(refusal);
  });

  it('posts the block request as it writes itself', () => {
    const request = new RescheduleBlockSeat({ ticketCode: 'TK1', responseUrl: 'null' });
    const d = RescheduleTicket.postRescheduleBlock(request);
    // The descriptor holds the request object itself; it becomes text only when encoded.
    expect(d.body).toBe(request);
    // Compares just the two named fields. The `responseUrl` is the four-letter text "null", which
    // must stay a string and not turn into a JSON null.
    expect(JSON.parse(encodeJson(d.body))).toMatchObject({ ticketCode: 'TK1', responseUrl: 'null' });
  });
});
