/** Where a service tells the operator what went wrong outside this server; a request's logger is one. */
export interface Warnings {
  warn(details: object, message: string): void;
}
