import { array, int, object, parseJson, readWith, string, type ReadType } from '../../../core/json';

const subscribeSchema = object({
  id: int,
  title: string,
  price: int,
  discount_price: int,
});

export type SubscribeJson = ReadType<typeof subscribeSchema>;

/** One plan on offer; prices are whole rupiah. */
export class Subscribe {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly price: number,
    readonly discount_price: number,
  ) {}

  static fromJson(json: unknown): Subscribe {
    const s = readWith(subscribeSchema, json);
    return new Subscribe(s.id, s.title, s.price, s.discount_price);
  }

  toJson(): SubscribeJson {
    return { id: this.id, title: this.title, price: this.price, discount_price: this.discount_price };
  }
}

/** The plans in the order sent, which is the order of the cards. */
export function subscribeFromJson(text: string): Subscribe[] {
  return readWith(array, parseJson(text)).map((element) => Subscribe.fromJson(element));
}
