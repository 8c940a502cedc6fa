/*
 * Talks to DOKU Checkout in both directions: it places a signed order and returns the payment
 * page's address, and it checks and parses the notifications that arrive later. Both directions
 * sign the same five parts (client id, request id, timestamp, path and body), so the text signed
 * must be exactly the text sent or received. Trouble on the way out surfaces as
 * GatewayUnavailable; a notification yields either a notice or the status and message to refuse it
 * with. Nothing is stored here: receiveDokuNotice checks the time window, the billed amount and
 * repeats.
 */
import { randomUUID } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import type { DokuSettings } from '../../config.js';
import {
  GatewayUnavailable,
  type CreatedPayment,
  type PaymentGateway,
  type PaymentOrder,
} from './gateway.js';
import { dokuSignature, dokuTimestamp, verifyDokuSignature } from './dokuSignature.js';

export const dokuCheckoutPath = '/checkout/v1/payment';
/** Set this path (after PUBLIC_URL) as the Notification URL in the DOKU Back Office. */
export const dokuNotificationPath = '/pay/doku/notifications';

/**
 * Limits the whole exchange, reading the reply's body included, because the abort signal stays
 * attached to the response.
 */
const requestTimeoutMs = 15_000;

/** DOKU Checkout: the payer pays on DOKU's page; DOKU tells us by a signed notification. */
export class DokuGateway implements PaymentGateway {
  readonly name = 'doku';

  constructor(private readonly settings: DokuSettings) {}

  async createPayment(order: PaymentOrder): Promise<CreatedPayment> {
    const base = new URL(this.settings.baseUrl);
    // A base path of /api/ gives /api/checkout/v1/payment, and a bare / gives the checkout path
    // alone. The same string goes into the signature and the request URL, so the two agree.
    const target = `${base.pathname.replace(/\/+$/, '')}${dokuCheckoutPath}`;
    // Serialized once and kept: the signature's digest covers this exact text, so building the
    // JSON a second time for the request could break it. An empty phone is left out rather than
    // sent as an empty string.
    const body = JSON.stringify({
      order: {
        amount: order.amount,
        invoice_number: order.reference,
        currency: 'IDR',
        callback_url: order.successUrl,
        line_items: [{ name: order.planTitle, price: order.amount, quantity: 1 }],
      },
      payment: { payment_due_date: this.settings.paymentDueMinutes },
      customer: {
        id: String(order.customer.id),
        name: order.customer.name,
        email: order.customer.email,
        ...(order.customer.phone ? { phone: order.customer.phone } : {}),
      },
    });
    const requestId = randomUUID();
    const timestamp = dokuTimestamp(new Date());
    const { clientId, secretKey } = this.settings;
    let status: number;
    let text: string;
    try {
      const response = await fetch(`${base.origin}${target}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'client-id': clientId,
          'request-id': requestId,
          'request-timestamp': timestamp,
          signature: dokuSignature(secretKey, { clientId, requestId, timestamp, target, body }),
        },
        body,
        signal: AbortSignal.timeout(requestTimeoutMs),
      });
      status = response.status;
      // Read inside the try, so a timeout or a dropped connection halfway through the body also
      // becomes GatewayUnavailable.
      text = await response.text();
    } catch (error) {
      // The error's name only: nothing of the request (and so of its signature) goes into a log.
      throw new GatewayUnavailable(
        `DOKU could not be reached (${error instanceof Error ? error.name : 'error'})`,
      );
    }
    // fetch resolves for error statuses too, so a refusal has to be detected here. It stands
    // outside the try, or the catch would report it as DOKU being out of reach.
    if (status < 200 || status > 299)
      throw new GatewayUnavailable(`DOKU refused the payment with HTTP ${status}`);
    const url = paymentUrlIn(text);
    if (url === undefined) throw new GatewayUnavailable('DOKU answered without a payment page address');
    return { paymentUrl: url };
  }
}

/**
 * Gives undefined for text that is not JSON, a missing or non-string url, a relative address, or a
 * scheme other than http and https, so createPayment has one failure to handle.
 */
function paymentUrlIn(text: string): string | undefined {
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    return undefined;
  }
  // The cast checks nothing at run time; the optional chaining is what survives a reply of null or
  // one without these objects.
  const url = (reply as { response?: { payment?: { url?: unknown } } } | null)?.response?.payment?.url;
  if (typeof url !== 'string' || !URL.canParse(url)) return undefined;
  const protocol = new URL(url).protocol;
  return protocol === 'https:' || protocol === 'http:' ? url : undefined;
}

export interface DokuNotice {
  invoiceNumber: string;
  amount: number;
  /** DOKU's transaction status: SUCCESS, FAILED, EXPIRED, PENDING and so on. */
  status: string;
  /** Signed with the body: a second notification with the same id is a replay. */
  requestId: string;
  /** When DOKU says it sent it (Request-Timestamp); undefined when that is no time. */
  sentAt: Date | undefined;
}

/**
 * Callers tell the two apart by the presence of message, so a notice result must not gain a field
 * of that name.
 */
export type NoticeCheck = { notice: DokuNotice } | { status: number; message: string };

/**
 * Node lower-cases incoming header names, so name must be lower case. An empty or repeated (array)
 * value counts as missing.
 */
function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A payment notification, if DOKU signed it for us over exactly this body and path. */
export function readDokuNotice(
  settings: DokuSettings,
  headers: IncomingHttpHeaders,
  rawBody: string,
  target: string,
): NoticeCheck {
  const clientId = header(headers, 'client-id');
  const requestId = header(headers, 'request-id');
  const timestamp = header(headers, 'request-timestamp');
  const signature = header(headers, 'signature');
  // Checked over the raw text before any parsing, as parsing and serializing again could change
  // the bytes. The undefined checks come first so that the signature is computed only when all its
  // parts are there.
  const signed =
    clientId === settings.clientId &&
    requestId !== undefined &&
    timestamp !== undefined &&
    signature !== undefined &&
    verifyDokuSignature(
      settings.secretKey,
      { clientId, requestId, timestamp, target, body: rawBody },
      signature,
    );
  if (!signed) return { status: 401, message: 'Tanda tangan notifikasi tidak valid.' };
  let body: unknown;
  try {
    body = JSON.parse(rawBody);
  } catch {
    return { status: 400, message: 'Isi notifikasi bukan JSON.' };
  }
  const shaped = body as {
    order?: { invoice_number?: unknown; amount?: unknown };
    transaction?: { status?: unknown };
  };
  const invoiceNumber = shaped?.order?.invoice_number;
  // Takes both 150000 and "150000.00". A missing amount becomes NaN and is refused below.
  const amount = Number(shaped?.order?.amount);
  const status = shaped?.transaction?.status;
  if (typeof invoiceNumber !== 'string' || !Number.isFinite(amount) || typeof status !== 'string') {
    return { status: 422, message: 'Notifikasi tanpa nomor tagihan, jumlah atau status.' };
  }
  // The offset is required because Date would read a time without one in the server's own zone,
  // shifting it against the caller's time window.
  const sentAt = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/.test(timestamp!)
    ? new Date(timestamp!)
    : undefined;
  // A time such as 2025-13-01T00:00:00Z fits the pattern but is no date; it ends up undefined
  // here, and receiveDokuNotice refuses it. The assertions on requestId and timestamp hold because
  // signed is true only when both are present.
  return {
    notice: {
      invoiceNumber,
      amount,
      status,
      requestId: requestId!,
      sentAt: sentAt && !Number.isNaN(sentAt.getTime()) ? sentAt : undefined,
    },
  };
}
