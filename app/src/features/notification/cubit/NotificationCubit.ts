import { Cubit } from '@/core/holder';
import { errorText } from '@/core/http';

import { notifModelFromJson, type NotifModel } from '../model/NotifModel';
import { NotifRepo } from '../repo/NotifRepo';

/** Each state carries its class name as a literal `kind`, for exhaustive switches. */
export class NotificationInitial {
  readonly kind = 'NotificationInitial';
}
export class NotificationLoading {
  readonly kind = 'NotificationLoading';
}
export class NotificationSuccess {
  readonly kind = 'NotificationSuccess';
  constructor(readonly notifications: readonly NotifModel[]) {}
}
export class NotificationFail {
  readonly kind = 'NotificationFail';
  constructor(readonly message?: string) {}
}
export type NotificationState =
  NotificationInitial | NotificationLoading | NotificationSuccess | NotificationFail;

/** One showing of the inbox: made by the screen, asked once, discarded with it. */
export class NotificationCubit extends Cubit<NotificationState> {
  constructor(private readonly repository: NotifRepo = new NotifRepo()) {
    super(new NotificationInitial());
  }

  async getNotification(): Promise<void> {
    this.emit(new NotificationLoading());
    try {
      const reply = await this.repository.getNotif();
      // A refusal (signed out, a lapsed token, a server error) is a failure, not an empty inbox.
      this.emit(
        reply.status === 200
          ? new NotificationSuccess(notifModelFromJson(reply.body))
          : new NotificationFail(`${reply.status}: ${reply.reasonPhrase}`),
      );
    } catch (error) {
      this.emit(new NotificationFail(errorText(error)));
    }
  }
}
