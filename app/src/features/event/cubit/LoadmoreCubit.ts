import { Cubit } from '@/core/holder';

import { eventModelFromJson, type EventModel } from '../model/EventModel';
import { EventRepository } from '../repo/EventRepository';

/** Each state carries its class name as a literal `kind`, for exhaustive switches. */
export class LoadmoreInitial {
  readonly kind = 'LoadmoreInitial';
}
export class LoadmoreLoading {
  readonly kind = 'LoadmoreLoading';
}
export class LoadmoreSucees {
  readonly kind = 'LoadmoreSucees';
  /** One page, not the list so far: the screen keeps that. */
  constructor(readonly events: readonly EventModel[]) {}
}
export class LoadmoreFail {
  readonly kind = 'LoadmoreFail';
}
export type LoadmoreState = LoadmoreInitial | LoadmoreLoading | LoadmoreSucees | LoadmoreFail;

/** Pages of the event list, one request at a time as the screen asks for them. */
export class LoadmoreCubit extends Cubit<LoadmoreState> {
  constructor(private readonly repository: EventRepository = new EventRepository()) {
    super(new LoadmoreInitial());
  }

  async getListEvent(query: string): Promise<void> {
    this.emit(new LoadmoreLoading());
    try {
      const reply = await this.repository.getListEvent(query);
      if (reply.status === 200) this.emit(new LoadmoreSucees(eventModelFromJson(reply.body)));
      // The backend's way of saying there are no more pages.
      else if (reply.status === 404) this.emit(new LoadmoreSucees([]));
      else this.emit(new LoadmoreFail());
    } catch {
      this.emit(new LoadmoreFail());
    }
  }
}
