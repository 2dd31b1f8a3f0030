/*
 * The concrete form of the abstract wallet repository, which the registry can construct.
 */
import { WalletRepository } from '../../domain/repositories/wallet-repository';

export class WalletRepositoryImpl extends WalletRepository {}
