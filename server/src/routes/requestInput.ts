import type { FastifyReply } from 'fastify';

/** Records per page of every paged list; the app asks for the next page only after a full one. */
export const pageSize = 10;

// Ids are PostgreSQL integers; anything longer cannot name a row.
const idPattern = /^[1-9]\d{0,9}$/;
const maxId = 2_147_483_647;
// Far past any real list, and small enough that page * pageSize stays an exact integer.
const maxPage = 10_000_000;

/** A row id written in decimal, as the app appends it to a path; undefined for anything else. */
export function parseId(text: string): number | undefined {
  if (!idPattern.test(text)) return undefined;
  const id = Number(text);
  return id <= maxId ? id : undefined;
}

/** A row id given as a JSON number. */
export function isRowId(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= maxId;
}

/** The "page" query value, 1 when absent; undefined when it is not a page number. */
export function parsePage(query: unknown): number | undefined {
  const value =
    typeof query === 'object' && query !== null ? (query as Record<string, unknown>).page : undefined;
  if (value === undefined) return 1;
  if (typeof value !== 'string' || !/^\d{1,8}$/.test(value)) return undefined;
  const page = Number(value);
  return page >= 1 && page <= maxPage ? page : undefined;
}

/** The fields of a JSON object body; undefined for anything else (null, an array, text, no body). */
export function objectBody(body: unknown): Record<string, unknown> | undefined {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

/** Length in characters as people count them, not UTF-16 units. */
export function charCount(text: string): number {
  return [...text].length;
}

/** PostgreSQL text cannot hold U+0000, and no person types it. */
export function hasNulCharacter(text: string): boolean {
  return text.includes('\u0000');
}

export function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ message });
}

export const badIdMessage = 'Id harus berupa bilangan bulat positif.';
export const badPageMessage = 'Nomor halaman harus berupa bilangan bulat mulai dari 1.';
