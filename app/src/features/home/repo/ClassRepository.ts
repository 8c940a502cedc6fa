import { sendRequest, type ApiReply } from '@/core/http';

/** The catalogue is public: no token, no headers at all. */
const sendCatalogueRequest = () => sendRequest({ method: 'GET', path: '/classes/home', headers: 'none' });

let earlyReply: Promise<ApiReply> | undefined;

/**
 * Sends the catalogue request during start-up, while the rest of the app starts, instead of when
 * the home screen first draws. The first `getClassHome` of the run takes this reply.
 */
export function requestCatalogueEarly(): void {
  if (earlyReply) return;
  earlyReply = sendCatalogueRequest();
  // Its failure is reported to whoever takes the reply, not as an unhandled rejection.
  earlyReply.catch(() => undefined);
}

/** Holds nothing: one serves its holder for the whole run. */
export class ClassRepository {
  getClassHome(): Promise<ApiReply> {
    const reply = earlyReply ?? sendCatalogueRequest();
    earlyReply = undefined;
    return reply;
  }
}
