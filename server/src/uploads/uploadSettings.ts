/*
 * Turns environment variables into the folder and byte limit for uploads, throwing on a size it
 * cannot accept.
 */
import path from 'node:path';
import { serverRoot } from '../paths.js';

export interface UploadSettings {
  /** Where uploaded pictures are kept; served under /public/images/uploads. */
  dir: string;
  /** Largest picture file the console takes. */
  maxBytes: number;
}

export function readUploadSettings(env: NodeJS.ProcessEnv = process.env): UploadSettings {
  const text = env.UPLOAD_MAX_MEGABYTES;
  const megabytes = text ? Number(text) : 5;
  // The pattern refuses forms Number() would take, such as "1e1"; unset or empty text means 5.
  if (text && (!/^\d+(\.\d+)?$/.test(text) || !(megabytes > 0) || megabytes > 100)) {
    throw new Error(`UPLOAD_MAX_MEGABYTES must be a number of megabytes above 0, at most 100, got "${text}"`);
  }
  // Rounded to whole bytes: 0.1 gives 104857.6, kept as 104858.
  return {
    dir: env.UPLOADS_DIR ? path.resolve(env.UPLOADS_DIR) : path.join(serverRoot, 'data', 'uploads'),
    maxBytes: Math.round(megabytes * 1024 * 1024),
  };
}
