import { object, parseJson, readWith, string } from '../../../core/json';

const enrollmentSchema = object({ url: string });

/** The address of the payment page in an accepted enrollment reply. */
export function enrollmentUrlFromJson(text: string): string {
  return readWith(enrollmentSchema, parseJson(text)).url;
}
