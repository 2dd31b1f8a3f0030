/** The wallet's repository; no operations yet. */
export abstract class WalletRepository {}
