/** The wallet request of the profile and wallet screens. A refusal fails it. */
import { MyWallet } from '../model/my_wallet';
import { asObject } from '../platform/json/json_reader';
import { API, pathUrl } from '../service/api';
import type { HttpService } from '../service/http_service';

export class WalletRepo {
  private constructor() {}

  /** The wallet of a mobile number (percent-encoded; an empty number adds nothing). */
  static getWallletInfo(mobileNumber: string): HttpService<MyWallet> {
    return {
      url: pathUrl(API.getMyWalletInfoUrl, mobileNumber),
      parse: (r) => MyWallet.fromJson(asObject(r.response, 'MyWallet')),
    };
  }
}
