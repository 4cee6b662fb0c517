/*
 * Reads the home screen's pop-up banners from JSON and writes them back. A banner holds a list of
 * media and a list of images, and an image may hold one message type, so reading goes from the
 * banner down through the static readers and writing returns the same way. Plain values that are
 * null are written as null, while nested records and lists that are null are left out of the
 * output.
 */
import type { JsonObject } from '../../platform/json/json';
import { JsonFields } from '../../platform/json/json_reader';
import { listOut, type Fields, type JsonMap } from '../../model/json_rules';
import { CodedStatusRecord } from '../../model/shared_records';

/** A coded value of a pop-up banner: a medium or a message type. */
export class DeviceMedium extends CodedStatusRecord {
  /**
   * The shared base class does the reading into the fresh instance; the name passed along is the
   * one that read failures show, so it has to match this class. Creating the instance by class
   * name rather than through `this` lets the method be handed on as a bare function.
   */
  static fromJson(json: JsonObject): DeviceMedium {
    return new DeviceMedium().read(json, 'DeviceMedium');
  }
}

/** One image of a pop-up banner. */
export class BannerDetails {
  code: string | null = null;
  activeFlag: number | null = null;
  /** The image address. */
  url: string | null = null;
  redirectUrl: string | null = null;
  alternateText: string | null = null;
  messageType: DeviceMedium | null = null;

  constructor(init?: Fields<BannerDetails>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BannerDetails {
    const f = new JsonFields(json, 'BannerDetails');
    const b = new BannerDetails();
    b.code = f.text('code');
    b.activeFlag = f.integer('activeFlag');
    b.url = f.text('url');
    b.redirectUrl = f.text('redirectUrl');
    b.alternateText = f.text('alternateText');
    b.messageType = f.object('messageType', DeviceMedium.fromJson);
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      code: this.code,
      activeFlag: this.activeFlag,
      url: this.url,
      redirectUrl: this.redirectUrl,
      alternateText: this.alternateText,
    };
    // Only this key depends on its value: an image without a message type is written with five
    // keys, one with a message type with six.
    if (this.messageType !== null) out.messageType = this.messageType.toJson();
    return out;
  }
}

/** One pop-up banner of the home screen. */
export class GetPopupBannerData {
  code: string | null = null;
  name: string | null = null;
  /** 1 for a banner in force. */
  activeFlag: number | null = null;
  displayModel: string | null = null;
  /** The media the banner is meant for, told by their codes. */
  deviceMedium: DeviceMedium[] | null = null;
  /** First day of the banner. */
  fromDate: string | null = null;
  /** Last day of the banner. */
  toDate: string | null = null;
  dayOfWeek: string | null = null;
  color: string | null = null;
  bannerDetails: BannerDetails[] | null = null;
  updatedAt: string | null = null;

  /**
   * The field defaults are set before this body runs, so a field that `init` doesn't mention stays
   * null.
   */
  constructor(init?: Fields<GetPopupBannerData>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GetPopupBannerData {
    const f = new JsonFields(json, 'GetPopupBannerData');
    const p = new GetPopupBannerData();
    p.code = f.text('code');
    p.name = f.text('name');
    p.activeFlag = f.integer('activeFlag');
    p.displayModel = f.text('displayModel');
    p.deviceMedium = f.list('deviceMedium', DeviceMedium.fromJson);
    // Both dates stay text as received; nothing here parses them or checks that the first lies
    // before the last.
    p.fromDate = f.text('fromDate');
    p.toDate = f.text('toDate');
    p.dayOfWeek = f.text('dayOfWeek');
    p.color = f.text('color');
    p.bannerDetails = f.list('bannerDetails', BannerDetails.fromJson);
    p.updatedAt = f.text('updatedAt');
    return p;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      code: this.code,
      name: this.name,
      activeFlag: this.activeFlag,
      displayModel: this.displayModel,
    };
    // The object is built in steps because keys are written in insertion order: the media belong
    // between displayModel and fromDate, and the images between color and updatedAt. Null lists
    // are skipped, but empty ones are still written.
    if (this.deviceMedium !== null) out.deviceMedium = listOut(this.deviceMedium);
    out.fromDate = this.fromDate;
    out.toDate = this.toDate;
    out.dayOfWeek = this.dayOfWeek;
    out.color = this.color;
    if (this.bannerDetails !== null) out.bannerDetails = listOut(this.bannerDetails);
    out.updatedAt = this.updatedAt;
    return out;
  }
}
