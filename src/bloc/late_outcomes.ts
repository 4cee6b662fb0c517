/**
 * What the containers do with an answer that comes after the screen that asked has closed (F21's
 * rule for requests with an effect on the server): nobody sees the state, but the server and the
 * phone must still agree.
 */
import { forceRelease } from '../service/direct_calls';

/**
 * Gives back the seats of a block answered after its screen closed: nobody is left to pay for them,
 * and they would otherwise stay blocked for everyone until the block runs out.
 */
export async function releaseLateBlock(ticketCode: string | null): Promise<void> {
  if (ticketCode === null || ticketCode === '') return;
  const status = await forceRelease(ticketCode);
  if (status !== 200) console.error(`The seats of a late block could not be released (${status ?? 'no answer'})`);
}
