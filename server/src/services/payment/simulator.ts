import type { PaymentGateway } from './gateway.js';

/** The default: our own payment page stands in for a payment service, and its pay button settles. */
export const simulatorGateway: PaymentGateway = {
  name: 'simulator',
  async createPayment() {
    return { paymentUrl: undefined };
  },
};
