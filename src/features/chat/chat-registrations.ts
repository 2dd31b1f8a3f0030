/*
 * Wires the chat feature into the registry as a chain: HTTP client, data source, repository, use
 * cases and finally the screen's cubit. Lookups sit inside the factory closures, so a closure
 * finds its dependencies when it runs. The HTTP client, the token storage and the auth, orders and
 * profile use cases are not registered here and must be in the registry by then.
 */
import { DioClient } from '@/core/dio/dio-client';
import { SecureTokenStorage } from '@/core/providers/secure-token-storage';
import type { Registry } from '@/core/registry/registry';
import { GetUserUseCase } from '@/features/auth/domain/usecases/get-user-use-case';
import { GetOrderByIdUseCase } from '@/features/orders/domain/usecases/get-order-by-id-use-case';
import { GenerateTrustedPersonUsecase } from '@/features/profile/domain/usecases/generate-trusted-person-usecase';
import { RegenerateOtpUsecase } from '@/features/profile/domain/usecases/regenerate-otp-usecase';
import { VerifyTrustedPersonUsecase } from '@/features/profile/domain/usecases/verify-trusted-person-usecase';
import { browserWakeups } from '@/platform/realtime';
import { ChatRemoteDatasource } from './data/datasources/chat-remote-datasource';
import { ChatRepositoryImpl } from './data/repositories/chat-repository-impl';
import { ChatRepository } from './domain/repositories/chat-repository';
import { ChatSocketStreamUsecase } from './domain/usecases/chat-socket-stream-usecase';
import { GetChatUsecase } from './domain/usecases/get-chat-usecase';
import { RequestChatUsecase } from './domain/usecases/request-chat-usecase';
import { SendFileUsecase } from './domain/usecases/send-file-usecase';
import { SendMessageUsecase } from './domain/usecases/send-message-usecase';
import { ChatScreenCubit } from './presentation/cubit/chat-screen-cubit';

/** Registers the chat feature's classes. */
export function registerChatFeature(registry: Registry): void {
  const r = registry;
  r.registerLazySingleton(ChatRemoteDatasource, () => new ChatRemoteDatasource(r.get(DioClient)));
  // Registered under the domain type, so the use cases below ask for ChatRepository and never name
  // the implementation.
  r.registerLazySingleton(ChatRepository, () => new ChatRepositoryImpl(r.get(ChatRemoteDatasource)));
  r.registerLazySingleton(GetChatUsecase, () => new GetChatUsecase(r.get(ChatRepository)));
  r.registerLazySingleton(RequestChatUsecase, () => new RequestChatUsecase(r.get(ChatRepository)));
  r.registerLazySingleton(SendMessageUsecase, () => new SendMessageUsecase(r.get(ChatRepository)));
  r.registerLazySingleton(SendFileUsecase, () => new SendFileUsecase(r.get(ChatRepository)));
  // The two undefined arguments leave those parameters to the constructor's own handling. The
  // callback looks up the HTTP client only when it is called, and hands the sent value to the gate
  // of that client's interceptor.
  r.registerLazySingleton(
    ChatSocketStreamUsecase,
    () =>
      new ChatSocketStreamUsecase(r.get(SecureTokenStorage), undefined, undefined, (sent) =>
        r.get(DioClient).interceptor.gate.renewAfterRefusal(sent),
      ),
  );
  // A factory, unlike the singletons above: cubits are separate objects, yet they share the same
  // use cases, including the one socket stream use case. The wakeups come straight from the
  // platform module, not from the registry.
  r.registerFactory(
    ChatScreenCubit,
    () =>
      new ChatScreenCubit({
        getChatUsecase: r.get(GetChatUsecase),
        getUserUseCase: r.get(GetUserUseCase),
        requestChatUsecase: r.get(RequestChatUsecase),
        sendMessageUsecase: r.get(SendMessageUsecase),
        getOrderByIdUseCase: r.get(GetOrderByIdUseCase),
        sendFileUsecase: r.get(SendFileUsecase),
        chatSocketStreamUsecase: r.get(ChatSocketStreamUsecase),
        secureTokenStorage: r.get(SecureTokenStorage),
        regenerateOtpUsecase: r.get(RegenerateOtpUsecase),
        verifyTrustedPersonUsecase: r.get(VerifyTrustedPersonUsecase),
        generateTrustedPersonUsecase: r.get(GenerateTrustedPersonUsecase),
        wakeups: browserWakeups,
      }),
  );
}
