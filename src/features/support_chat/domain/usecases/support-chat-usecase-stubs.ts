/**
 * Registered beside the support chat's use cases but never called: the app does
 * not update the conversation, and the realtime client authorises its channel
 * itself.
 */
export class PutPublicChatUsecase {}

export class BroadcastingAuthUsecase {}
