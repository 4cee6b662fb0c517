/**
 * The authentication answers: the guest token (and profile deletion), the one-time-password
 * request, the password check and the start-up session check.
 *
 * `AuthRsp`, `Role` and `ValidateSessionRsp` read typed values; `OTPRsp` and `ValidateOTPRsp` take
 * the text form of whatever a key holds, so they never fail on a value and a missing key reads as
 * the text "null".
 */
import type { JsonObject, JsonValue } from '../../platform/json/json';
import { JsonFields } from '../../platform/json/json_reader';
import { textForm } from '../../model/json_rules';

function own(json: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

export class Role {
  constructor(
    readonly code: string | null,
    readonly name: string | null,
    readonly activeFlag: number | null,
  ) {}

  static fromJson(json: JsonObject): Role {
    const f = new JsonFields(json, 'Role');
    return new Role(f.text('code'), f.text('name'), f.integer('activeFlag'));
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, name: this.name, activeFlag: this.activeFlag };
  }
}

/** The guest-token answer, and the answer of the profile deletion. */
export class AuthRsp {
  constructor(
    readonly authToken: string | null,
    readonly role: Role,
  ) {}

  static fromJson(json: JsonObject): AuthRsp {
    const f = new JsonFields(json, 'AuthRsp');
    const authToken = f.text('authToken');
    const role = f.object('role', Role.fromJson, true) as Role;
    return new AuthRsp(authToken, role);
  }

  toJson(): Record<string, unknown> {
    return { authToken: this.authToken, role: this.role.toJson() };
  }
}

/** The answer to a one-time-password request; its arrival moves the login to the password step. */
export class OTPRsp {
  constructor(
    readonly code: string,
    readonly activeFlag: string,
  ) {}

  static fromJson(json: JsonObject): OTPRsp {
    return new OTPRsp(textForm(own(json, 'code')), textForm(own(json, 'activeFlag')));
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, activeFlag: this.activeFlag };
  }
}

/** The answer to the password check: the user's token and session token. */
export class ValidateOTPRsp {
  constructor(
    readonly authToken: string,
    readonly sessionToken: string,
  ) {}

  static fromJson(json: JsonObject): ValidateOTPRsp {
    return new ValidateOTPRsp(textForm(own(json, 'authToken')), textForm(own(json, 'sessionToken')));
  }

  toJson(): Record<string, unknown> {
    return { authToken: this.authToken, sessionToken: this.sessionToken };
  }
}

/** The answer to the start-up session check. */
export class ValidateSessionRsp {
  constructor(
    readonly authToken: string | null,
    readonly sessionToken: string | null,
  ) {}

  static fromJson(json: JsonObject): ValidateSessionRsp {
    const f = new JsonFields(json, 'ValidateSessionRsp');
    const authToken = f.text('authToken');
    const sessionToken = f.text('sessionToken');
    return new ValidateSessionRsp(authToken, sessionToken);
  }

  toJson(): Record<string, unknown> {
    return { authToken: this.authToken, sessionToken: this.sessionToken };
  }
}
