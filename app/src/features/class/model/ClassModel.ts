import { array, int, object, parseJson, readWith, string, type ReadType } from '../../../core/json';

/** The keys of a catalogue class; the class page's record reads these and a few more. */
export const classShape = {
  id: int,
  title: string,
  description: string,
  price: string,
  discount_price: string,
  image: string,
};

const classSchema = object(classShape);

export type ClassJson = ReadType<typeof classSchema>;

/** One class of the catalogue. Prices are rupiah as digit texts, as the catalogue sends them. */
export class ClassModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string,
    readonly price: string,
    readonly discountPrice: string,
    readonly image: string,
  ) {}

  static fromJson(json: unknown): ClassModel {
    const c = readWith(classSchema, json);
    return new ClassModel(c.id, c.title, c.description, c.price, c.discount_price, c.image);
  }

  toJson(): ClassJson {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      price: this.price,
      discount_price: this.discountPrice,
      image: this.image,
    };
  }
}

export function classModelFromJson(text: string): ClassModel[] {
  const decoded = parseJson(text);
  const list = readWith(array, decoded);
  return list.map((element, index) => {
    try {
      return ClassModel.fromJson(element);
    } catch (error) {
      throw new Error(`Class ${index}: ${error instanceof Error ? error.message : String(error)}`);
    }
  });
}
