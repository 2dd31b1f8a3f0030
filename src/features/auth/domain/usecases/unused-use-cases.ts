/** Registered for completeness; they have no operation and nothing calls them. */
export class GetSocialiteURLUseCase {}
export class SocialityRegisterUseCase {}
export class AuthWithMiniAppUseCase {}
export class RefreshTokenUseCase {}
