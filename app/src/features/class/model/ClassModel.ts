import { z } from 'zod';

import { parseJson, readWith } from '../../../core/json';

const classSchema = z.object({
  id: z.number().int(),
  title: z.string(),
  description: z.string(),
  price: z.string(),
  discount_price: z.string(),
  image: z.string(),
});

export type ClassJson = z.infer<typeof classSchema>;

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
  const list = readWith(z.array(z.unknown()), decoded);
  return list.map((element, index) => {
    try {
      return ClassModel.fromJson(element);
    } catch (error) {
      throw new Error(`Class ${index}: ${error instanceof Error ? error.message : String(error)}`);
    }
  });
}
