/**
 * What a failure rule does to an answer: the failures that replace the answer (HTTP 500, an
 * error envelope, a body that is not JSON, a dropped connection) or hold it back (a slow
 * answer), and the wrong type that a sound answer is given.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { errorEnvelope } from '../http/envelope';
import { writeJson } from '../http/json_writer';
import { HTML, send, sendEnvelope, type Headers } from '../http/reply';
import type { Page } from '../pages/html';
import { corrupt, type FailRule } from './rules';

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Acts on the rule before the answer is made; true when the rule has answered (or hung up) instead. */
export async function failBeforeAnswer(
  rule: FailRule,
  req: IncomingMessage,
  res: ServerResponse,
  cors: Headers,
  now: Date,
): Promise<boolean> {
  switch (rule.mode) {
    case 'drop':
      req.socket.destroy();
      return true;
    case 'http500':
      send(res, 500, { 'content-type': HTML, ...cors }, '<html><body><h1>500 Internal Server Error</h1></body></html>');
      return true;
    case 'error':
      sendEnvelope(res, 200, errorEnvelope(now, 'TEST_FAILURE', rule.errorDesc), cors);
      return true;
    case 'notJson':
      send(res, 200, { 'content-type': HTML, ...cors }, '<html><body>Service temporarily unavailable</body></html>');
      return true;
    case 'slow':
      await delay(rule.delayMs);
      return false;
    case 'wrongType':
      return false;
  }
}

/** The change the rule makes to an operation's success envelope, if any. */
export function envelopeChange(rule: FailRule | null, op: string): ((envelope: Record<string, unknown>) => void) | undefined {
  return rule?.mode === 'wrongType' ? (envelope) => corrupt(envelope, op, rule) : undefined;
}

/** A page that answers in JSON (the success address) gets its wrong type in its envelope. */
export function changePage(page: Page, rule: FailRule | null, op: string): void {
  if (rule?.mode !== 'wrongType' || !String(page.headers['content-type']).startsWith('application/json')) return;
  const envelope = JSON.parse(String(page.body)) as Record<string, unknown>;
  corrupt(envelope, op, rule);
  page.body = writeJson(envelope);
}
