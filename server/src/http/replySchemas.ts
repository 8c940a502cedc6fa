import { z } from 'zod';

// The pieces the replies are made of, as the app's readers take them.

/** A row id as the server sends it. */
export const rowIdOut = z.number().int().positive();

/** A count or an amount sent as text of digits ("12"). */
export const digits = z.string().regex(/^\d+$/);

/** An ISO 8601 moment that names its zone: stored ones end in Z, wall-clock ones carry an offset. */
export const moment = z.iso.datetime({ offset: true });

/** Every picture field holds an address, never a bare path. */
export const pictureUrl = z.url();

/** The only form of video address the app reads the id from. */
export const watchUrl = z.string().regex(/^https:\/\/www\.youtube\.com\/watch\?v=[\w-]+$/);

/** A sentence for the app to show: a refusal's, or a success's. */
export const messageReply = z.strictObject({ message: z.string().min(1) });
