import { createReadStream, createWriteStream } from 'node:fs';
import { open, stat } from 'node:fs/promises';
import { pipeline } from 'node:stream/promises';

// The POSIX ustar layout, which every tar reads: a 512-byte header per file, its bytes padded to 512,
// and two empty blocks at the end. Names here are short and generated, so no long-name extension is needed.
const block = 512;

function octal(value: number, width: number): string {
  return value.toString(8).padStart(width - 1, '0') + '\0';
}

function header(name: string, size: number, mtime: Date): Buffer {
  if (Buffer.byteLength(name) > 99) throw new Error(`The name ${name} is too long for the archive.`);
  const bytes = Buffer.alloc(block);
  bytes.write(name, 0, 'utf8');
  bytes.write(octal(0o600, 8), 100);
  bytes.write(octal(0, 8), 108);
  bytes.write(octal(0, 8), 116);
  bytes.write(octal(size, 12), 124);
  bytes.write(octal(Math.floor(mtime.getTime() / 1000), 12), 136);
  bytes.write(' '.repeat(8), 148);
  bytes.write('0', 156);
  bytes.write('ustar\u000000', 257, 'latin1');
  let sum = 0;
  for (const byte of bytes) sum += byte;
  bytes.write(octal(sum, 7) + ' ', 148);
  return bytes;
}

export interface ArchiveEntry {
  /** Name inside the archive, with forward slashes. */
  name: string;
  /** File on disk to take the bytes from. */
  file: string;
}

/** Writes the files as one tar archive to `target`, flushed to disk before it returns. */
export async function writeTar(target: string, entries: ArchiveEntry[]): Promise<void> {
  const out = createWriteStream(target, { mode: 0o600 });
  const written = new Promise<void>((resolve, reject) => {
    out.on('finish', resolve);
    out.on('error', reject);
  });
  const put = (bytes: Buffer) =>
    new Promise<void>((resolve, reject) => out.write(bytes, (error) => (error ? reject(error) : resolve())));
  for (const entry of entries) {
    const info = await stat(entry.file);
    await put(header(entry.name, info.size, info.mtime));
    await pipeline(createReadStream(entry.file), out, { end: false });
    const padding = (block - (info.size % block)) % block;
    if (padding) await put(Buffer.alloc(padding));
  }
  await put(Buffer.alloc(block * 2));
  out.end();
  await written;
  const handle = await open(target, 'r+');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

export interface ArchivedFile {
  name: string;
  size: number;
  /** Where its bytes start in the archive. */
  offset: number;
}

export class BadArchive extends Error {}

/** The regular files of a tar archive, read from its headers; nothing is loaded but the headers. */
export async function listTar(archive: string): Promise<ArchivedFile[]> {
  const handle = await open(archive, 'r');
  try {
    const { size: total } = await handle.stat();
    const files: ArchivedFile[] = [];
    const bytes = Buffer.alloc(block);
    for (let at = 0; ;) {
      const { bytesRead } = await handle.read(bytes, 0, block, at);
      if (bytesRead < block) throw new BadArchive('the archive ends before its closing blocks');
      if (bytes.every((byte) => byte === 0)) return files;
      let sum = 0;
      for (const [index, byte] of bytes.entries()) sum += index >= 148 && index < 156 ? 32 : byte;
      if (sum !== parseInt(bytes.toString('latin1', 148, 156), 8)) throw new BadArchive('a damaged header');
      const name = bytes.toString('utf8', 0, 100).replace(/\0.*$/s, '');
      const size = parseInt(bytes.toString('latin1', 124, 136), 8);
      if (!Number.isSafeInteger(size) || at + block + size > total) throw new BadArchive('a cut-off file');
      if (bytes[156] === 0x30 || bytes[156] === 0) files.push({ name, size, offset: at + block });
      at += block + Math.ceil(size / block) * block;
    }
  } finally {
    await handle.close();
  }
}

/** Copies one file out of the archive. */
export async function extractTarFile(archive: string, file: ArchivedFile, target: string): Promise<void> {
  const source =
    file.size === 0
      ? [] // createReadStream reads to the end when `end` precedes `start`.
      : createReadStream(archive, { start: file.offset, end: file.offset + file.size - 1 });
  await pipeline(source, createWriteStream(target, { mode: 0o600 }));
}
