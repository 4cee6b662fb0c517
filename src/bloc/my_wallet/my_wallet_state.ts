/*
 * Holds the states of the wallet request: a starting state, then loading, then the wallet or an
 * error text, where the last two compare by the value they carry and the others have nothing to
 * compare but their class.
 */
import { Equatable } from '../../platform/bloc/equatable';
import type { MyWallet } from '../../model/my_wallet';

export abstract class MyWalletState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GetMyWalletInitialState extends MyWalletState {}

export class GetMyWalletLoading extends MyWalletState {}

export class GetMyWalletLoaded extends MyWalletState {
  constructor(readonly wallet: MyWallet) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.wallet];
  }
}

export class GetErr extends MyWalletState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
