/*
 * Wires the support chat into the app's registry: the data source feeds the repository, the
 * repository feeds the use cases, and these feed the screen's state holder. Each entry is a
 * function that looks up what it needs when it runs, so the order of the entries does not matter.
 * The HTTP client, the token storage and the user use case are not registered here and must be in
 * the registry by the time something asks for the chat.
 */
import { DioClient } from '@/core/dio/dio-client';
import { SecureTokenStorage } from '@/core/providers/secure-token-storage';
import type { Registry } from '@/core/registry/registry';
import { GetUserUseCase } from '@/features/auth/domain/usecases/get-user-use-case';
import { browserWakeups } from '@/platform/realtime';
import { SupportChatRemoteDatasource } from './data/datasources/support-chat-remote-datasource';
import { SupportChatRepositoryImpl } from './data/repositories/support-chat-repository-impl';
import { SupportChatRepository } from './domain/repositories/support-chat-repository';
import { GetPublicChatUsecase } from './domain/usecases/get-public-chat-usecase';
import { InitSupportChatUsecase } from './domain/usecases/init-support-chat-usecase';
import { SendSupportFileUsecase } from './domain/usecases/send-support-file-usecase';
import { SendSupportMessageUsecase } from './domain/usecases/send-support-message-usecase';
import { SupportChatSocketStreamUsecase } from './domain/usecases/support-chat-socket-stream-usecase';
import { BroadcastingAuthUsecase, PutPublicChatUsecase } from './domain/usecases/support-chat-usecase-stubs';
import { SupportChatScreenCubit } from './presentation/cubit/support-chat-screen-cubit';

/** Registers the support chat feature's classes. */
export function registerSupportChatFeature(registry: Registry): void {
  const r = registry;
  r.registerLazySingleton(SupportChatRemoteDatasource, () => new SupportChatRemoteDatasource(r.get(DioClient)));
  // Registered under the abstract class, so the use cases ask for the contract and do not name the
  // implementation.
  r.registerLazySingleton(
    SupportChatRepository,
    () => new SupportChatRepositoryImpl(r.get(SupportChatRemoteDatasource)),
  );
  r.registerLazySingleton(InitSupportChatUsecase, () => new InitSupportChatUsecase(r.get(SupportChatRepository)));
  r.registerLazySingleton(GetPublicChatUsecase, () => new GetPublicChatUsecase(r.get(SupportChatRepository)));
  r.registerLazySingleton(PutPublicChatUsecase, () => new PutPublicChatUsecase());
  r.registerLazySingleton(SendSupportMessageUsecase, () => new SendSupportMessageUsecase(r.get(SupportChatRepository)));
  r.registerLazySingleton(SendSupportFileUsecase, () => new SendSupportFileUsecase(r.get(SupportChatRepository)));
  // The two `undefined` arguments are the places where the loopback test passes its client factory
  // and settings. The HTTP client is looked up inside the callback, so only when an authorisation
  // was refused.
  r.registerLazySingleton(
    SupportChatSocketStreamUsecase,
    () =>
      new SupportChatSocketStreamUsecase(r.get(SecureTokenStorage), undefined, undefined, (sent) =>
        r.get(DioClient).interceptor.gate.renewAfterRefusal(sent),
      ),
  );
  r.registerLazySingleton(BroadcastingAuthUsecase, () => new BroadcastingAuthUsecase());
  // A factory, because the provider closes the holder it obtained when the screen unmounts, and a
  // closed holder emits nothing more. A shared instance would be dead on the second visit.
  r.registerFactory(
    SupportChatScreenCubit,
    () =>
      new SupportChatScreenCubit({
        initSupportChatUsecase: r.get(InitSupportChatUsecase),
        getPublicChatUsecase: r.get(GetPublicChatUsecase),
        sendSupportMessageUsecase: r.get(SendSupportMessageUsecase),
        sendSupportFileUsecase: r.get(SendSupportFileUsecase),
        supportChatSocketStreamUsecase: r.get(SupportChatSocketStreamUsecase),
        getUserUseCase: r.get(GetUserUseCase),
        wakeups: browserWakeups,
      }),
  );
}
