import type { JsonObject, JsonValue } from '../../platform/json/json';
import { JsonFields } from '../../platform/json/json_reader';
import { rawArray, type Fields, type JsonMap } from '../../model/json_rules';

/** The banners: home and search image addresses, each a JSON array kept as received, or absent. */
export class GetBannerRsp {
  home: JsonValue[] | null = null;
  search: JsonValue[] | null = null;

  constructor(init?: Fields<GetBannerRsp>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GetBannerRsp {
    const f = new JsonFields(json, 'GetBannerRsp');
    const b = new GetBannerRsp();
    b.home = rawArray(f, 'GetBannerRsp', 'home');
    b.search = rawArray(f, 'GetBannerRsp', 'search');
    return b;
  }

  toJson(): JsonMap {
    return { home: this.home, search: this.search };
  }

  /** The search banners' image addresses; entries that are not texts are skipped. */
  searchImages(): string[] {
    return texts(this.search);
  }

  homeImages(): string[] {
    return texts(this.home);
  }
}

function texts(list: JsonValue[] | null): string[] {
  if (list === null) return [];
  return list.filter((v): v is string => typeof v === 'string');
}
