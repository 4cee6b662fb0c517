/** The wallet screens' container (out of reach while the wallet is switched off). */
import { Bloc, type Emitter } from '../../platform/bloc/bloc';
import { WalletRepo } from '../../repo/wallet_repo';
import { SharedPreference } from '../../utils/shared_preference';
import { handleRequest } from '../request_handler';
import { GetMyWalletEvent, type MyWalletEvent } from './my_wallet_event';
import { GetErr, GetMyWalletInitialState, GetMyWalletLoaded, GetMyWalletLoading, type MyWalletState } from './my_wallet_state';

export class MyWalletBloc extends Bloc<MyWalletEvent, MyWalletState> {
  constructor() {
    super(new GetMyWalletInitialState());
    this.on(GetMyWalletEvent, getMyWallet);
  }
}

/** The wallet of the stored mobile number, read after the loading state ("" when none is stored). */
function getMyWallet(_event: GetMyWalletEvent, emit: Emitter<MyWalletState>) {
  return handleRequest({
    emit,
    loading: new GetMyWalletLoading(),
    request: async () => WalletRepo.getWallletInfo(await SharedPreference.getMobileNumber()),
    method: 'get',
    loaded: (wallet) => new GetMyWalletLoaded(wallet),
    error: (message) => new GetErr(message),
  });
}
