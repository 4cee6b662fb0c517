/** Reading a request body, with a size limit. */
import type { IncomingMessage } from 'node:http';

/** The body is larger than the limit; the rest of it is not read. */
export class BodyTooLarge extends Error {}

/** The client hung up before its request body was complete: nobody is left to answer. */
export class UploadCutOff extends Error {}

/** The whole body as text; rejects with BodyTooLarge or UploadCutOff. */
export function readBody(req: IncomingMessage, max: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > max) {
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > max) {
        failed = true;
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => !failed && resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => !failed && reject(new UploadCutOff()));
    req.on('close', () => !failed && !req.complete && reject(new UploadCutOff()));
  });
}
