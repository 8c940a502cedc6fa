import type { PaymentGatewayName } from '../../db/schema.js';

export type { PaymentGatewayName };

export interface PaymentOrder {
  /** Our unguessable reference, also the gateway's invoice number. */
  reference: string;
  /** Whole rupiah. */
  amount: number;
  planTitle: string;
  customer: { id: number; name: string; email: string; phone: string };
  /** Where the payer lands after paying; it contains "success/page", which the app watches for. */
  successUrl: string;
}

export interface CreatedPayment {
  /** The gateway's own payment page; undefined when our payment page is the one to show. */
  paymentUrl: string | undefined;
}

/** Takes the money. Access is granted only on what the gateway itself reports, never on the app's word. */
export interface PaymentGateway {
  readonly name: PaymentGatewayName;
  createPayment(order: PaymentOrder): Promise<CreatedPayment>;
}

/** The gateway could not be reached or refused the order; the message is safe to log. */
export class GatewayUnavailable extends Error {}
