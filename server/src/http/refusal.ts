// The HTTP side names refusals here; they live with the services, which refuse too.
export { Refusal, tooManyRequests, type RefusalStyle } from '../services/refusal.js';
