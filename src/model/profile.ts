/** The signed-in user's profile and the account records: profile update, feedback and their answers. */
import type { JsonObject, JsonValue } from '../platform/json/json';
import { JsonFields } from '../platform/json/json_reader';
import type { Fields, JsonMap } from './json_rules';
import { CodeActiveRecord } from './shared_records';

/** The operator's profile inside the namespace: its messaging number. */
export class NamespaceProfile {
  whatsappNumber: JsonValue | null = null;

  constructor(init?: Fields<NamespaceProfile>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): NamespaceProfile {
    return new NamespaceProfile({ whatsappNumber: new JsonFields(json, 'NamespaceProfile').any('whatsappNumber') });
  }

  toJson(): JsonMap {
    return { whatsappNumber: this.whatsappNumber };
  }
}

/** The operator's namespace of a profile. */
export class Namespace {
  code: string | null = null;
  name: string | null = null;
  activeFlag: number | null = null;
  namespaceProfile: NamespaceProfile | null = null;

  constructor(init?: Fields<Namespace>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Namespace {
    const f = new JsonFields(json, 'Namespace');
    const n = new Namespace();
    n.code = f.text('code');
    n.name = f.text('name');
    n.activeFlag = f.integer('activeFlag');
    n.namespaceProfile = f.object('namespaceProfile', NamespaceProfile.fromJson);
    return n;
  }

  toJson(): JsonMap {
    const out: JsonMap = { code: this.code, name: this.name, activeFlag: this.activeFlag };
    if (this.namespaceProfile !== null) out.namespaceProfile = this.namespaceProfile.toJson();
    return out;
  }
}

/** The signed-in user's profile; also the form in which the session store keeps it. */
export class Profile {
  name: string | null = null;
  lastname: string | null = null;
  username: string | null = null;
  email: string | null = null;
  mobile: string | null = null;
  /** The user's code. */
  code: string | null = null;
  namespace: Namespace | null = null;

  constructor(init?: Fields<Profile>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Profile {
    const f = new JsonFields(json, 'Profile');
    const p = new Profile();
    p.code = f.text('code');
    p.name = f.text('name');
    p.username = f.text('username');
    p.email = f.text('email');
    p.mobile = f.text('mobile');
    p.lastname = f.text('lastname');
    p.namespace = f.object('namespace', Namespace.fromJson);
    return p;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      code: this.code,
      name: this.name,
      username: this.username,
      email: this.email,
      mobile: this.mobile,
      lastname: this.lastname,
    };
    if (this.namespace !== null) out.namespace = this.namespace.toJson();
    return out;
  }
}

/** The body of a profile update. */
export class Updateprofile {
  /** The first name. */
  name: string | null = null;
  email: string | null = null;
  mobile: string | null = null;
  /** The user's code. */
  code: string | null = null;
  lastname: string | null = null;

  constructor(init?: Fields<Updateprofile>) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return { name: this.name, email: this.email, mobile: this.mobile, code: this.code, lastname: this.lastname };
  }
}

/** The body of a feedback: the stored profile's contact and the comment with its category prefix. */
export class FeedBackRequest {
  name: string | null = null;
  email: string | null = null;
  comments: string | null = null;
  mobile: string | null = null;

  constructor(init?: Fields<FeedBackRequest>) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return { name: this.name, email: this.email, comments: this.comments, mobile: this.mobile };
  }
}

/** The answer of a profile update and of a feedback. */
export class PostRes extends CodeActiveRecord {
  static fromJson(json: JsonObject): PostRes {
    return new PostRes().read(json, 'PostRes');
  }
}

/** The answer of the referral request (which no screen sends). */
export class ApplyReferral {
  status: JsonValue | null = null;
  datetime: JsonValue | null = null;

  constructor(init?: Fields<ApplyReferral>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ApplyReferral {
    const f = new JsonFields(json, 'ApplyReferral');
    return new ApplyReferral({ status: f.any('status'), datetime: f.any('datetime') });
  }

  toJson(): JsonMap {
    return { status: this.status, datetime: this.datetime };
  }
}
