import { DioClient } from '@/core/dio/dio-client';
import { SecureTokenStorage } from '@/core/providers/secure-token-storage';
import type { Registry } from '@/di/registry';
import { ChatRemoteDatasource } from './data/datasources/chat-remote-datasource';
import { ChatRepositoryImpl } from './data/repositories/chat-repository-impl';
import { ChatRepository } from './domain/repositories/chat-repository';
import { ChatSocketStreamUsecase } from './domain/usecases/chat-socket-stream-usecase';
import { GetChatUsecase } from './domain/usecases/get-chat-usecase';
import { RequestChatUsecase } from './domain/usecases/request-chat-usecase';
import { SendFileUsecase } from './domain/usecases/send-file-usecase';
import { SendMessageUsecase } from './domain/usecases/send-message-usecase';

/** Registers the chat feature's classes. */
export function registerChatFeature(registry: Registry): void {
  const r = registry;
  r.registerLazySingleton(ChatRemoteDatasource, () => new ChatRemoteDatasource(r.get(DioClient)));
  r.registerLazySingleton(ChatRepository, () => new ChatRepositoryImpl(r.get(ChatRemoteDatasource)));
  r.registerLazySingleton(GetChatUsecase, () => new GetChatUsecase(r.get(ChatRepository)));
  r.registerLazySingleton(RequestChatUsecase, () => new RequestChatUsecase(r.get(ChatRepository)));
  r.registerLazySingleton(SendMessageUsecase, () => new SendMessageUsecase(r.get(ChatRepository)));
  r.registerLazySingleton(SendFileUsecase, () => new SendFileUsecase(r.get(ChatRepository)));
  r.registerLazySingleton(ChatSocketStreamUsecase, () => new ChatSocketStreamUsecase(r.get(SecureTokenStorage)));
}
