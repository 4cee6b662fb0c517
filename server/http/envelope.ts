/** The two answer envelopes of the booking service and the errors that produce the second. */
import { formatDateTime } from '../domain/dates';

export function successEnvelope(now: Date, data: unknown): Record<string, unknown> {
  return { status: 1, datetime: formatDateTime(now), data };
}

export function errorEnvelope(now: Date, errorCode: string, errorDesc: string): Record<string, unknown> {
  return { status: 0, datetime: formatDateTime(now), errorCode, errorDesc };
}

/** A refusal by the service: HTTP 200 with the error envelope (status 0). */
export class ServiceError extends Error {
  constructor(
    readonly errorCode: string,
    readonly errorDesc: string,
  ) {
    super(errorDesc);
    this.name = 'ServiceError';
  }
}

/** A failure at the HTTP level (unknown address, wrong method, body too large): the error envelope with that status. */
export class HttpError extends ServiceError {
  constructor(
    readonly httpStatus: number,
    errorCode: string,
    errorDesc: string,
  ) {
    super(errorCode, errorDesc);
    this.name = 'HttpError';
  }
}

export const refuse = (errorCode: string, errorDesc: string): never => {
  throw new ServiceError(errorCode, errorDesc);
};
