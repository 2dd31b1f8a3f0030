/** A social provider of "/api/auth/mobile/oauth/"; the value is the request's last path segment. */
export const OauthType = { google: 'google', yandex: 'yandex' } as const;
export type OauthType = (typeof OauthType)[keyof typeof OauthType];

export const oauthTypeText = (t: OauthType): string => `OauthType.${t}`;
