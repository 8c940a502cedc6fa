/** Argument records: made by the screen that navigates, read only by the route table. */
export class IsLoginArgum {
  constructor(readonly isLogin: boolean) {}
}

export class DetailArgum {
  constructor(readonly id: number) {}
}

export class PaymentArgum {
  constructor(readonly url: string) {}
}

export class TutorArgum {
  constructor(readonly id: number) {}
}

/**
 * Reserved with their routes; nothing in this build opens "/saerch" or "/confirm-book", so
 * these records carry nothing and the table accepts no value for them.
 */
export type SearchArgum = never;
export type DetailConfirm = never;
