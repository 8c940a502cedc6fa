import type { LogSink } from '../app.js';

export interface LogEntry {
  level: number;
  msg: string;
  err?: { type?: string; message?: string; stack?: string };
  [field: string]: unknown;
}

// pino's numbers: 40 warn, 50 error, 60 fatal.
const errorLevel = 50;

/**
 * A test server's log, kept in memory rather than printed. Warnings are the server's ordinary account of
 * what clients and neighbours did; an error is a 500 or worse, which a test must take as expected or the
 * server's close fails with it.
 */
export class TestLog implements LogSink {
  private readonly entries: LogEntry[] = [];

  write(line: string): void {
    this.entries.push(JSON.parse(line) as LogEntry);
  }

  /** The entries so far whose message matches, taken out of the log. */
  take(msg: string | RegExp): LogEntry[] {
    const matches = (entry: LogEntry) => (typeof msg === 'string' ? entry.msg === msg : msg.test(entry.msg));
    const taken = this.entries.filter(matches);
    this.entries.splice(0, this.entries.length, ...this.entries.filter((entry) => !matches(entry)));
    return taken;
  }

  /** Every error no test took, each with its stack: what close() fails with. */
  unexpectedErrors(): string | undefined {
    const errors = this.entries.filter((entry) => entry.level >= errorLevel);
    if (errors.length === 0) return undefined;
    return errors
      .map((entry) => `${entry.msg}${entry.err ? `: ${entry.err.stack ?? entry.err.message}` : ''}`)
      .join('\n');
  }
}
