import { Equatable } from '../../platform/bloc/equatable';

/** What the wallet and refer-and-earn screens ask of `MyWalletBloc`. */
export abstract class MyWalletEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Fetch the wallet of the stored mobile number. */
export class GetMyWalletEvent extends MyWalletEvent {}
