// Faults of the way to the database rather than of the request: a restarting or failing-over server,
// a refused or timed-out connection, SQLite's write lock held past its wait. The client may try again.

// SQLSTATE: connection exceptions (08…), the server shutting down or starting (57P01-57P03), too many
// connections (53300).
const unavailableStates = /^(08|57P0[1-3]$|53300$)/;
const socketCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
  'SQLITE_BUSY',
]);
// The pg driver's own words for a connection it lost or could not make.
const driverMessages = [
  'Connection terminated',
  'timeout exceeded when trying to connect',
  'Query read timeout',
  'is not queryable',
];

function isOutageItself(error: Error & { code?: unknown }): boolean {
  const code = typeof error.code === 'string' ? error.code : '';
  return (
    unavailableStates.test(code) ||
    socketCodes.has(code) ||
    driverMessages.some((text) => error.message.includes(text))
  );
}

/** True when the error, or one it wraps, says the database cannot be reached just now. */
export function isDatabaseUnavailable(error: unknown, depth = 0): boolean {
  if (!(error instanceof Error) || depth > 4) return false;
  if (isOutageItself(error)) return true;
  const inner = error instanceof AggregateError ? error.errors : [];
  return [error.cause, ...inner].some((cause) => isDatabaseUnavailable(cause, depth + 1));
}

export const databaseUnavailable =
  'Layanan sedang tidak dapat menjangkau basis data. Coba lagi sebentar lagi.';
