/**
 * Argument records: made by the screen that navigates, read only by the route table. Each has a
 * private member, which makes the class nominal: a look-alike object (or another record with the
 * same fields) does not type-check as the record of a route.
 */
export class IsLoginArgum {
  constructor(readonly isLogin: boolean) {}
  private isIsLoginArgum(): true {
    return true;
  }
}

export class DetailArgum {
  constructor(readonly id: number) {}
  private isDetailArgum(): true {
    return true;
  }
}

export class PaymentArgum {
  constructor(readonly url: string) {}
  private isPaymentArgum(): true {
    return true;
  }
}

export class TutorArgum {
  constructor(readonly id: number) {}
  private isTutorArgum(): true {
    return true;
  }
}

/**
 * Reserved with their routes; nothing in this build opens "/saerch" or "/confirm-book", so
 * these records carry nothing and the table accepts no value for them.
 */
export type SearchArgum = never;
export type DetailConfirm = never;
