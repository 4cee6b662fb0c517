/*
 * Checks the wallet request from event to final state against a fake service, once for each
 * outcome and once without a stored number. The reply is registered first, then the event is
 * added, and the states and addresses are compared.
 */
import { describe, expect, it } from 'vitest';
import { API } from '../../service/api';
import { errorText, errState, expectStates, OUTCOMES, reply, signedInSession, statesOf, USER_TOKEN } from '../testing/bloc_harness';
import { MyWalletBloc } from './my_wallet_bloc';
import { GetMyWalletEvent } from './my_wallet_event';

const session = signedInSession();
const wallet = `${API.baseApiUrl.replace('<AUTH_TOKEN>', USER_TOKEN)}get-wallet-info/`;

describe('MyWalletBloc', () => {
  it.each(OUTCOMES)('GetMyWalletEvent: %s', async (outcome) => {
    await session.store.setString('MOBILE_NUMER', '9876543210');
    // Registered without the number, although the request carries it: the fake also answers
    // addresses that continue the registered one.
    session.service.on(wallet, reply(outcome, 'get_wallet_info'));
    const bloc = new MyWalletBloc();
    const states = await statesOf(bloc, () => bloc.add(new GetMyWalletEvent()));
    const end = outcome === 'loaded' ? 'GetMyWalletLoaded(wallet=MyWallet)' : errState('GetErr', errorText(outcome, false));
    expectStates(states, ['GetMyWalletLoading()', end]);
    expect(session.service.requests.map((r) => r.url)).toEqual([`${wallet}9876543210`]);
  });

  // Holds only if the number stored by the cases above is gone when this test starts.
  it('asks with nothing after the address when no mobile number is stored', async () => {
    session.service.on(wallet, reply('loaded', 'get_wallet_info'));
    const bloc = new MyWalletBloc();
    await statesOf(bloc, () => bloc.add(new GetMyWalletEvent()));
    expect(session.service.requests.map((r) => r.url)).toEqual([wallet]);
  });
});
