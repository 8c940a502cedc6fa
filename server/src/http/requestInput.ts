import { z } from 'zod';
import { hasLineControl } from './controlCharacters.js';
import { Refusal, type RefusalStyle } from '../services/refusal.js';

// Ids are PostgreSQL integers; anything longer cannot name a row.
const maxId = 2_147_483_647;
// Far past any real list, and small enough that page * pageSize (services/paging.ts) stays an exact integer.
const maxPage = 10_000_000;

export const badIdMessage = 'Id harus berupa bilangan bulat positif.';
export const badPageMessage = 'Nomor halaman harus berupa bilangan bulat mulai dari 1.';

export interface ReadOptions {
  /** Status of the refusal; 422 unless given. */
  status?: number;
  style?: RefusalStyle;
  /** One sentence for any fault; unset, that of the first fault found. */
  sentence?: string;
}

/** The value as the schema reads it, or a refusal carrying the sentence of the first issue found. */
export function readInput<T>(schema: z.ZodType<T>, value: unknown, options: ReadOptions = {}): T {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const sentence = options.sentence ?? result.error.issues[0]?.message ?? 'Permintaan tidak valid.';
  throw new Refusal(options.status ?? 422, sentence, options.style);
}

/** How a route reads one part of its request: a schema (refused with 422 JSON) or a reader made here. */
export type InputReader<T> = z.ZodType<T> | ((value: unknown) => T);

export function readPart<T>(reader: InputReader<T>, value: unknown): T {
  return typeof reader === 'function' ? reader(value) : readInput(reader, value);
}

/** A schema whose refusal has its own status, style or sentence. */
export function refusing<T>(schema: z.ZodType<T>, options: ReadOptions): InputReader<T> {
  return (value) => readInput(schema, value, options);
}

/** Read in steps, each refusing in its own way: the shape of the body first, then its fields. */
export function inSteps<T>(first: InputReader<unknown>, then: InputReader<T>): InputReader<T> {
  return (value) => readPart(then, readPart(first, value));
}

/** A JSON object body, whatever its fields; `sentence` for anything else (null, an array, text, no body). */
export function objectBody(sentence: string) {
  return z.record(z.string(), z.unknown(), { error: sentence });
}

/** Length in characters as people count them, not UTF-16 units. */
export function charCount(text: string): number {
  return [...text].length;
}

export interface TextRules {
  /** Not a string, or missing. */
  type: string;
  /** Empty (after trimming when `trim` is set); omitted: empty text is allowed. */
  empty?: string;
  /** PostgreSQL text cannot hold U+0000, and no person types it; with `singleLine`, any line control. */
  nul: string;
  /** A one-line text: line breaks, other controls and bidirectional overrides are refused too. */
  singleLine?: boolean;
  pattern?: readonly [RegExp, string];
  min?: readonly [number, string];
  max: readonly [number, string];
  trim?: boolean;
}

function textFault(text: string, rules: TextRules): string | undefined {
  if (rules.empty !== undefined && text === '') return rules.empty;
  if (text.includes('\u0000') || (rules.singleLine && hasLineControl(text))) return rules.nul;
  if (rules.pattern && !rules.pattern[0].test(text)) return rules.pattern[1];
  const length = charCount(text);
  if (rules.min && length < rules.min[0]) return rules.min[1];
  if (length > rules.max[0]) return rules.max[1];
  return undefined;
}

/** A text field checked in the order people fix it: present, not empty, no NUL, its form, its length. */
export function text(rules: TextRules) {
  return z.string({ error: rules.type }).transform((value, context) => {
    const read = rules.trim ? value.trim() : value;
    const fault = textFault(read, rules);
    if (fault === undefined) return read;
    context.issues.push({ code: 'custom', message: fault, input: value });
    return z.NEVER;
  });
}

/** A row id given as a JSON number. */
export function rowId(sentence: string) {
  return z.number({ error: sentence }).int(sentence).min(1, sentence).max(maxId, sentence);
}

const idText = z
  .string()
  .regex(/^[1-9]\d{0,9}$/)
  .transform(Number)
  .refine((id) => id <= maxId);

/** The ":id" of the route, as the app appends it to a path; refused with 400 when it names no row. */
export const idParams = refusing(z.object({ id: idText }), { status: 400, sentence: badIdMessage });

const pageText = z
  .string()
  .regex(/^\d{1,8}$/)
  .transform(Number)
  .refine((page) => page >= 1 && page <= maxPage);

/** The "page" query value, 1 when absent; refused with 400 when it is not a page number. */
export const pageQuery = refusing(
  z.object({ page: pageText.optional() }).transform(({ page }) => ({ page: page ?? 1 })),
  { status: 400, sentence: badPageMessage },
);

// The app's own check, so what it lets through is what the server accepts.
const emailPattern = /^[\w-]+(\.[\w-]+)*@([\w-]+\.)+[a-zA-Z]{2,7}$/;

export function isEmailAddress(text: string): boolean {
  return text.length <= 254 && emailPattern.test(text);
}

export const maxEmailLength = 254;
export const maxPasswordLength = 256;
