/** Registered use cases of the profile feature that offer no operation yet. */
export class ActivateTwoFaUsecase {}
export class CheckOtpUsecase {}
export class SetOtpDeliveredUsecase {}
export class GetKycOrderUsecase {}
export class GetMyKycOrdersUsecase {}
export class GetTrustedPersonDocUsecase {}
