// The sample notifications: after a second, ten of them, every other one unread.
import { DateTime } from '../../../domain/base/date_time';
import { BasicCubit } from '../../basic_cubit';
import { NotificationMock, NotificationsStateInitial, type NotificationsState } from './notifications_state';

/** How long the samples take to appear. */
export const notificationsLoadingMs = 1_000;

/** Sample i: the first of month i + 1 of 2022, "Сообщение " i + 2 times, read when i is even. */
export function sampleNotifications(): NotificationMock[] {
  return Array.from({ length: 10 }, (_, i) => new NotificationMock(DateTime.local(2022, i + 1, 1), 'Сообщение '.repeat(i + 2), i % 2 === 0));
}

export class NotificationsBloc extends BasicCubit<NotificationsState> {
  constructor() {
    super(new NotificationsStateInitial());
  }

  override async init(): Promise<void> {
    await this.loadingInfo();
  }

  async updateInfo(): Promise<void> {
    this.emit(this.state.copyWith({ loading: true }));
    await this.loadingInfo();
  }

  private async loadingInfo(): Promise<void> {
    await this.delay(notificationsLoadingMs, () => undefined);
    this.emit(this.state.copyWith({ loading: false, notifications: sampleNotifications() }));
  }
}
