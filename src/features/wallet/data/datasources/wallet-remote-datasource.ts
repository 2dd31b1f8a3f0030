/** The wallet's data source; the wallet has no operations yet. */
export class WalletRemoteDatasource {}
