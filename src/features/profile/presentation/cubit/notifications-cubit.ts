import { failureMessageOf } from '@/core/exceptions/failure-message';
import { NoParams } from '@/core/utils/no-params';
import { Cubit } from '@/foundation/bloc/cubit';
import type { GetNotificationsUseCase } from '../../domain/usecases/get-notifications-use-case';
import type { MarkNotificationsReadUseCase } from '../../domain/usecases/mark-notifications-read-use-case';
import { NotificationsState } from './notifications-state';

/**
 * The notifications page's state holder. Every run ends in a settled state: a failure of any kind
 * becomes the error state with the customer's message (the detail of an unexpected one goes to the log).
 */
export class NotificationsCubit extends Cubit<NotificationsState> {
  constructor(
    private readonly getNotificationsUseCase: GetNotificationsUseCase,
    private readonly markNotificationsReadUseCase: MarkNotificationsReadUseCase,
  ) {
    super(NotificationsState.initial);
    void this.initialize();
  }

  /** Loads the list; an empty one gives the empty state. */
  async initialize(): Promise<void> {
    this.emit(NotificationsState.loading);
    try {
      const answer = await this.getNotificationsUseCase.call(NoParams);
      this.emit(answer.notifications.length === 0 ? NotificationsState.empty : NotificationsState.loaded(answer));
    } catch (e) {
      this.emit(NotificationsState.error(failureMessageOf(e, 'Notifications could not be loaded')));
    }
  }

  /** Marks every notification read, then shows the reloaded list (even an empty one). */
  async markAllAsRead(): Promise<void> {
    this.emit(NotificationsState.loading);
    try {
      await this.markNotificationsReadUseCase.call(NoParams);
      const answer = await this.getNotificationsUseCase.call(NoParams);
      this.emit(NotificationsState.loaded(answer));
    } catch (e) {
      this.emit(NotificationsState.error(failureMessageOf(e, 'Notifications could not be marked read')));
    }
  }
}
