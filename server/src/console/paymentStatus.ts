/*
 * Gives each payment status its Indonesian label, and lists the statuses in label order.
 */
import type { EnrollmentStatus } from '../db/schema.js';

export const paymentStatusLabel: Record<EnrollmentStatus, string> = {
  pending: 'Menunggu',
  paid: 'Lunas',
  failed: 'Gagal',
  expired: 'Kedaluwarsa',
};

export const paymentStatuses = Object.keys(paymentStatusLabel) as EnrollmentStatus[];
