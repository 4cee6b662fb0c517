/**
 * The two envelopes of the booking service's answers: success (status 1) and error (status 0).
 */
import { DateTime } from '../../platform/json/date_time';
import { encodeJson, type JsonObject, type JsonValue } from '../../platform/json/json';
import { JsonFields } from '../../platform/json/json_reader';

function readDateTime(f: JsonFields): DateTime {
  // required: an absent key fails in the reader, a text that is no date-time in the parser
  return DateTime.parse(f.text('datetime', true) as string);
}

export class BaseResponse {
  constructor(
    readonly status: number | null,
    readonly datetime: DateTime,
    /** The value of "data": an object, a list, or nothing. */
    readonly response: JsonValue | null,
  ) {}

  static fromJSON(json: JsonObject): BaseResponse {
    const f = new JsonFields(json, 'BaseResponse');
    const response = f.any('data');
    const status = f.integer('status');
    const datetime = readDateTime(f);
    return new BaseResponse(status, datetime, response);
  }

  toString(): string {
    const data = this.response === null ? 'null' : encodeJson(this.response);
    return `BaseResponse{status: ${this.status}, datetime: ${this.datetime}, response: ${data}}`;
  }
}

export class ErrResponse {
  constructor(
    readonly status: number | null,
    readonly datetime: DateTime,
    readonly errorCode: string | null,
    /** The server's message, shown to the user where a request passes server errors on. */
    readonly errorDesc: string | null,
  ) {}

  static fromJSON(json: JsonObject): ErrResponse {
    const f = new JsonFields(json, 'ErrResponse');
    const status = f.integer('status');
    const datetime = readDateTime(f);
    const errorCode = f.text('errorCode');
    const errorDesc = f.text('errorDesc');
    return new ErrResponse(status, datetime, errorCode, errorDesc);
  }

  toString(): string {
    return (
      `ErrResponse{status: ${this.status}, datetime: ${this.datetime}, ` + `errorCode: ${this.errorCode}, errorDesc: ${this.errorDesc}}`
    );
  }
}
