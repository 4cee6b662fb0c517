/** The pages reached by the ticket code alone: the ticket PDF and the live-tracking page. */
import { TICKET_STATUS_NAMES, pointOf } from '../answers/ticket';
import type { Trip } from '../data/trips';
import { formatDateTime } from '../domain/dates';
import type { Store, Ticket } from '../domain/store';
import { escapeHtml, htmlPage, type Page } from './html';
import { buildPdf, type PdfLine, type PdfRule } from './pdf';

/**
 * A missing code, an unknown ticket and a ticket whose trip is not found all give null, so callers
 * handle one failure and otherwise hold both objects.
 */
function findTicket(store: Store, pnr: string | null): { ticket: Ticket; trip: Trip } | null {
  const ticket = pnr ? store.tickets.get(pnr) : undefined;
  const trip = ticket ? store.trip(ticket.tripCode) : null;
  return ticket && trip ? { ticket, trip } : null;
}

/**
 * Sent as plain text, so the messages need no HTML escaping.
 */
const notFound = (text: string): Page => ({ status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: text });

export function ticketPdf(store: Store, query: URLSearchParams): Page {
  // A missing or empty type passes as a ticket; another value is refused before the store is
  // searched.
  if (query.get('type') && query.get('type') !== 'ticket') return notFound('Unknown document type');
  const found = findTicket(store, query.get('pnr'));
  if (!found) return notFound('Ticket not found');
  const { ticket, trip } = found;
  const boarding = pointOf(trip, ticket.boardingCode, 'boarding');
  const dropping = pointOf(trip, ticket.droppingCode, 'dropping');
  // Fixed positions on the 595 by 842 page: baselines at y 805 fall inside the coloured band of
  // buildPdf, x 40 is the left margin and x 320 starts the dropping column. The seat table's
  // header is at y 600, with the rows added below it.
  const lines: PdfLine[] = [
    { text: 'Wendrix', x: 40, y: 805, size: 24, bold: true },
    { text: 'e-Ticket', x: 470, y: 805, size: 16, bold: true },
    { text: `PNR ${ticket.code}`, x: 40, y: 745, size: 14, bold: true },
    { text: `Status: ${TICKET_STATUS_NAMES[ticket.status]}`, x: 380, y: 745, size: 12 },
    { text: `${trip.from.name}  to  ${trip.to.name}`, x: 40, y: 715, size: 16, bold: true },
    { text: `Travel date: ${trip.date}      Service: ${trip.service.code}      ${trip.bus.busType}`, x: 40, y: 695 },
    { text: 'Boarding', x: 40, y: 665, bold: true },
    { text: `${boarding.def.name} - ${formatDateTime(boarding.time)}`, x: 40, y: 650 },
    { text: boarding.def.address, x: 40, y: 636, size: 9 },
    { text: 'Dropping', x: 320, y: 665, bold: true },
    { text: `${dropping.def.name} - ${formatDateTime(dropping.time)}`, x: 320, y: 650 },
    { text: dropping.def.address, x: 320, y: 636, size: 9 },
    { text: 'Seat', x: 40, y: 600, bold: true },
    { text: 'Passenger', x: 110, y: 600, bold: true },
    { text: 'Age / Gender', x: 330, y: 600, bold: true },
    { text: 'Status', x: 450, y: 600, bold: true },
  ];
  const rules: PdfRule[] = [
    { x1: 40, y1: 730, x2: 555, y2: 730 },
    { x1: 40, y1: 620, x2: 555, y2: 620 },
    { x1: 40, y1: 592, x2: 555, y2: 592 },
  ];
  // Baseline of the first seat row, 17 points under the rule at 592. Each row then moves it down
  // by 18.
  let y = 575;
  // Cancelled and transferred seats are printed too and differ only in the status column; a status
  // other than those two reads as booked.
  for (const s of ticket.seats) {
    lines.push(
      { text: s.name, x: 40, y },
      { text: s.passengerName, x: 110, y },
      { text: `${s.age} / ${s.gender}`, x: 330, y },
      { text: s.status === 'CA' ? 'Cancelled' : s.status === 'TCKTR' ? 'Transferred' : 'Booked', x: 450, y },
    );
    y -= 18;
  }
  // By now y is one row below the last seat. With three seats it has gone from 575 to 521, so the
  // rule lies at 527, the total at 507 and the contact line at 489. The two notes at 80 and 66
  // stay where they are.
  rules.push({ x1: 40, y1: y + 6, x2: 555, y2: y + 6 });
  lines.push(
    { text: `Total fare: Rs. ${ticket.paidAmount.toFixed(2)} (GST included)`, x: 40, y: y - 14, bold: true },
    { text: `Contact: ${ticket.contactMobile}    ${ticket.email}`, x: 40, y: y - 32, size: 10 },
    { text: 'Please reach the boarding point 15 minutes before the departure time and carry an ID proof.', x: 40, y: 80, size: 9 },
    { text: 'Cancellation is allowed up to 6 hours before departure, as per the cancellation policy.', x: 40, y: 66, size: 9 },
  );
  const pdf = buildPdf(lines, rules, `Wendrix ticket ${ticket.code}`);
  // With no-store, caches keep no copy, so a later fetch shows the ticket's status at that time.
  const headers: Record<string, string> = { 'content-type': 'application/pdf', 'cache-control': 'no-store' };
  // Only the exact value "1" adds the attachment header; otherwise the browser decides how to show
  // the PDF.
  if (query.get('download') === '1') headers['content-disposition'] = `attachment; filename="wendrix-ticket-${ticket.code}.pdf"`;
  return { status: 200, headers, body: pdf };
}

/** Where the bus is: before departure, between the stations (by the clock), or arrived. */
export function trackingPage(store: Store, query: URLSearchParams, appOrigins: readonly string[]): Page {
  // The code comes in as "p" here, while the PDF address uses "pnr".
  const found = findTicket(store, query.get('p'));
  if (!found) {
    return htmlPage({
      title: 'Live tracking',
      status: 404,
      appOrigins,
      body: '<header>Wendrix Live Tracking</header><main><div class="card">No journey found for this PNR.</div></main>',
    });
  }
  const { ticket, trip } = found;
  // Read once, so that the sentence and the progress bar are worked out for the same moment.
  const now = store.now().getTime();
  const start = trip.departure.getTime();
  const end = trip.arrival.getTime();
  // The share of the scheduled time that has passed, held between 0 and 1. Four hours into a
  // ten-hour trip gives 0.4; before departure the quotient is negative and becomes 0, and after
  // arrival it becomes 1.
  const progress = Math.min(1, Math.max(0, (now - start) / (end - start)));
  // Undefined on a route without a via station. The name is shown only while progress is strictly
  // between 0.35 and 0.65, around the middle of the journey.
  const via = trip.service.route.via?.name;
  // The order of the cases matters: a cancelled or transferred ticket gets its own sentence
  // whatever the clock says. At the exact departure time the bus is on the way at 0%, and at the
  // exact arrival time it has reached its station.
  const state =
    ticket.status === 'CA' || ticket.status === 'TCKTR'
      ? 'This ticket is no longer active.'
      : now < start
        ? `The bus leaves ${trip.from.name} at ${formatDateTime(trip.departure)}.`
        : now >= end
          ? `The bus reached ${trip.to.name}.`
          : `On the way${via && progress > 0.35 && progress < 0.65 ? `, near ${via}` : ''}: ${Math.round(progress * 100)}% of the journey done.`;
  // Escapes both parts itself, so callers hand over raw text; escaping it beforehand would show
  // the entities on the page.
  const row = (label: string, value: string) =>
    `<div class="row"><span class="label">${escapeHtml(label)}</span><span>${escapeHtml(value)}</span></div>`;
  // The body is put together as raw HTML, so text from the trip goes through escapeHtml or row.
  // The bar's width needs neither, being a rounded number from 0 to 100.
  return htmlPage({
    title: `Live tracking ${ticket.code}`,
    appOrigins,
    refreshSeconds: 60,
    body: `<header>Wendrix Live Tracking</header>
<main>
  <div class="card">
    <h2>${escapeHtml(trip.from.name)} &rarr; ${escapeHtml(trip.to.name)}</h2>
    <p data-testid="tracking-state">${escapeHtml(state)}</p>
    <div class="bar"><div style="width:${Math.round(progress * 100)}%"></div></div>
  </div>
  <div class="card">
    ${row('PNR', ticket.code)}
    ${row('Bus', trip.bus.busType)}
    ${row('Service', trip.service.code)}
    ${row('Departure', formatDateTime(trip.departure))}
    ${row('Arrival', formatDateTime(trip.arrival))}
  </div>
</main>`,
  });
}
