import { Cubit, sameIdentity } from '@/core/holder';
import { errorText } from '@/core/http';
import { PaymentArgum } from '@/navigation/arguments';
import { openRoute } from '@/navigation/navigator';
import { mysnackbar } from '@/widgets/mysnackbar';

import { enrollmentUrlFromJson } from '../model/enrollmentUrl';
import { subscribeFromJson, type Subscribe } from '../model/Subscribe';
import { ConfitmBook } from '../repo/ConfitmBook';

/** What the subscriptions screen keeps while it is open; every emit is one redraw. */
export type _SubscriptionsScreenState = {
  readonly plans: readonly Subscribe[];
  readonly loading: boolean;
  readonly hasError: boolean;
  readonly errorText: string;
  readonly planChosen: boolean;
  /** Never sent before a plan is chosen. */
  readonly chosenId: number;
  /** A card whose price equals it is drawn chosen, so a free plan looks chosen from the start. */
  readonly chosenPrice: number;
  readonly termsAccepted: boolean;
  /** Set once the profile shows no phone number; it stays set while the screen is open. */
  readonly phoneRequired: boolean;
  readonly phone: string;
  readonly paying: boolean;
};

export const INITIAL_SUBSCRIPTIONS: _SubscriptionsScreenState = {
  plans: [],
  loading: true,
  hasError: false,
  errorText: '',
  planChosen: false,
  chosenId: 1,
  chosenPrice: 0,
  termsAccepted: false,
  phoneRequired: false,
  phone: '',
  paying: false,
};

/** Whether "Payment" may send: a plan, the terms, and a phone number exactly when one is asked for. */
export function paymentReady(s: _SubscriptionsScreenState): boolean {
  const phoneFits = s.phoneRequired ? s.phone !== '' : s.phone === '';
  return s.planChosen && s.termsAccepted && phoneFits;
}

/**
 * The subscriptions screen's own holder, made and closed with the screen: once closed, a late
 * reply changes no field, shows no message and opens nothing.
 */
export class SubscriptionsCubit extends Cubit<_SubscriptionsScreenState> {
  constructor(private readonly repository: ConfitmBook = new ConfitmBook()) {
    super(INITIAL_SUBSCRIPTIONS, sameIdentity);
  }

  private set(change: Partial<_SubscriptionsScreenState>): void {
    this.emit({ ...this.state, ...change });
  }

  /** Also the retry after a failure: the placeholders come back while it runs. */
  async getPrice(): Promise<void> {
    if (!this.state.loading) this.set({ loading: true, hasError: false, errorText: '' });
    try {
      const reply = await this.repository.repoSubscriptionOptions();
      if (reply.status === 200) this.set({ plans: subscribeFromJson(reply.body) });
      else this.set({ hasError: true, errorText: `${reply.status}: ${reply.reasonPhrase}` });
    } catch (error) {
      this.set({ hasError: true, errorText: errorText(error) });
    } finally {
      this.set({ loading: false });
    }
  }

  choosePlan(plan: Subscribe): void {
    this.set({ planChosen: true, chosenId: plan.id, chosenPrice: plan.price });
  }

  funcCheck(value: boolean): void {
    this.set({ termsAccepted: value });
  }

  requirePhone(): void {
    if (!this.state.phoneRequired) this.set({ phoneRequired: true });
  }

  setPhone(phone: string): void {
    this.set({ phone });
  }

  /** The "Payment" button: it always takes the tap, and sends only when ready and not already paying. */
  pressPayment(): void {
    if (paymentReady(this.state) && !this.state.paying) void this.postPayClass();
  }

  async postPayClass(): Promise<void> {
    this.set({ paying: true });
    try {
      const reply = await this.repository.repoConfitmBook({
        subscription_id: this.state.chosenId,
        phone: this.state.phone,
      });
      if (this.isClosed) return;
      if (reply.status === 200) {
        openRoute('/payment', new PaymentArgum(enrollmentUrlFromJson(reply.body)));
      } else if (reply.status === 500) {
        mysnackbar(`${reply.status}: ${reply.reasonPhrase}`);
      } else {
        mysnackbar(`errror statuscode response: ${reply.status}: ${reply.reasonPhrase}`);
      }
    } catch (error) {
      if (!this.isClosed) mysnackbar(errorText(error));
    } finally {
      this.set({ paying: false });
    }
  }
}
