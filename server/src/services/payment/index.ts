/*
 * Picks the payment gateway: DOKU when its settings are present, otherwise the simulator; also
 * defines the accepted reference format.
 */
import type { PaymentSettings } from '../../config.js';
import { DokuGateway } from './doku.js';
import type { PaymentGateway } from './gateway.js';
import { simulatorGateway } from './simulator.js';

export function createGateway(settings: PaymentSettings): PaymentGateway {
  return settings.doku ? new DokuGateway(settings.doku) : simulatorGateway;
}

export const referencePattern = /^VLO-[0-9A-F]{32}$/;
