/**
 * The shape of a plain-text mail and the contract of whatever delivers it: send is awaited, close
 * returns without a promise.
 */
export interface Mail {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  send(mail: Mail): Promise<void>;
  close(): void;
}
