import { Cubit } from '@/core/holder';
import { errorText } from '@/core/http';

import { eventModelDetailFromJson, type EventModelDetail } from '../model/EventModelDetail';
import { EventDetailRepository } from '../repo/EventDetailRepository';
import { eventDetailHeadStart } from '../repo/eventDetailHeadStart';

/** Each state carries its class name as a literal `kind`, for exhaustive switches. */
export class EventDetailInitial {
  readonly kind = 'EventDetailInitial';
}
export class EventDetailLoading {
  readonly kind = 'EventDetailLoading';
}
export class EventDetailSuccess {
  readonly kind = 'EventDetailSuccess';
  constructor(readonly details: readonly EventModelDetail[]) {}
}
export class EventDetailFailed {
  readonly kind = 'EventDetailFailed';
  constructor(readonly message: string) {}
}
export type EventDetailState =
  EventDetailInitial | EventDetailLoading | EventDetailSuccess | EventDetailFailed;

/** One event page's holder. */
export class EventDetailCubit extends Cubit<EventDetailState> {
  constructor(private readonly repository: EventDetailRepository = new EventDetailRepository()) {
    super(new EventDetailInitial());
  }

  /** The body is read whatever the status: an error reply is an object and fails as such. */
  async getDetailEvent(id: number): Promise<void> {
    this.emit(new EventDetailLoading());
    try {
      const reply = await (eventDetailHeadStart.take(id) ?? this.repository.repoGetEventDetail(id));
      this.emit(new EventDetailSuccess(eventModelDetailFromJson(reply.body)));
    } catch (error) {
      this.emit(new EventDetailFailed(errorText(error)));
    }
  }
}
