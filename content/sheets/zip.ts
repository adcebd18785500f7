import { Inflate } from 'fflate';
import { crc32 } from './crc32';
import { NOT_XLSX, SheetError, TOO_BIG } from './errors';

// The ZIP container of XLSX files. Reading finds the central directory from the end record
// and gives each entry a loader, so only the parts asked for are ever inflated (the images
// of a workbook never are). Writing stores every part as it is: workbooks here are one menu,
// and a stored archive needs no compressor and opens everywhere.

const EOCD = 0x06054b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;
const EOCD_SIZE = 22;
const MAX_COMMENT = 0xffff;

/** Entry name → loader of the entry's bytes, in directory order. */
export type ZipDirectory = Map<string, () => Uint8Array>;

/**
 * How many bytes all the entries of one archive may inflate to, together. A menu's sheet is
 * a few megabytes; a small file that claims or inflates to far more is a deflate bomb, and
 * would otherwise run the page out of memory after seconds of work.
 */
export const MAX_INFLATED = 100 * 1024 * 1024;

export interface ZipLimits {
  /** bytes all entries together may inflate to */
  maxInflated?: number;
}

const utf8 = new TextDecoder('utf-8');

/**
 * The directory of a ZIP archive. The end record is looked for from the end backwards over
 * the longest possible comment; later entries of the same name replace earlier ones. No
 * checksum is verified; ZIP64, encrypted and multi-disk archives are not read.
 */
export function readZipDirectory(bytes: Uint8Array, { maxInflated = MAX_INFLATED }: ZipLimits = {}): ZipDirectory {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const length = bytes.length;
  let end = -1;
  for (let at = length - EOCD_SIZE, low = Math.max(0, length - EOCD_SIZE - MAX_COMMENT); at >= low; at--) {
    if (view.getUint32(at, true) === EOCD) {
      end = at;
      break;
    }
  }
  if (end < 0) throw new SheetError(NOT_XLSX);
  const total = view.getUint16(end + 10, true);
  let cursor = view.getUint32(end + 16, true);
  const directory: ZipDirectory = new Map();
  // what the entries loaded so far inflated to: the bound holds for the archive, not per entry
  const budget = { left: maxInflated };
  for (let n = 0; n < total; n++) {
    if (cursor + 46 > length || view.getUint32(cursor, true) !== CENTRAL) break;
    const method = view.getUint16(cursor + 10, true);
    const size = view.getUint32(cursor + 20, true);
    const declared = view.getUint32(cursor + 24, true);
    const nameLength = view.getUint16(cursor + 28, true);
    const extraLength = view.getUint16(cursor + 30, true);
    const commentLength = view.getUint16(cursor + 32, true);
    const local = view.getUint32(cursor + 42, true);
    const name = utf8.decode(bytes.subarray(cursor + 46, cursor + 46 + nameLength));
    directory.delete(name);
    directory.set(name, () => loadEntry(bytes, view, { name, method, size, declared, local }, budget));
    cursor += 46 + nameLength + extraLength + commentLength;
  }
  return directory;
}

interface EntryHead {
  name: string;
  method: number;
  /** compressed size */
  size: number;
  /** uncompressed size as the directory states it (a damaged or hostile file may lie) */
  declared: number;
  local: number;
}

// Compressed bytes fed to the inflater at a time: deflate expands at most about 1032 times,
// so the bound is checked at least every 16 MB of output.
const FEED = 16 * 1024;

class TooBig extends Error {}

function loadEntry(bytes: Uint8Array, view: DataView, entry: EntryHead, budget: { left: number }): Uint8Array {
  const { name, method, size, declared, local } = entry;
  // The sizes come from the central directory: entries written with a trailing data
  // descriptor have zeros in their local header.
  if (local + 30 > bytes.length) throw new SheetError(`часть ${name} повреждена: нет её заголовка`);
  const start = local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true);
  if (start + size > bytes.length) throw new SheetError(`часть ${name} повреждена: файл обрезан`);
  const data = bytes.subarray(start, start + size);
  if (method === 0) return data;
  if (declared > budget.left) throw new SheetError(TOO_BIG);
  // Inflated piece by piece, so that a stream that says less than it holds stops at the bound
  // instead of filling the memory first.
  const pieces: Uint8Array[] = [];
  let total = 0;
  const inflater = new Inflate((piece) => {
    total += piece.length;
    if (total > budget.left) throw new TooBig();
    pieces.push(piece);
  });
  try {
    if (data.length === 0) inflater.push(data, true);
    for (let at = 0; at < data.length; at += FEED) inflater.push(data.subarray(at, at + FEED), at + FEED >= data.length);
  } catch (cause) {
    if (cause instanceof TooBig) throw new SheetError(TOO_BIG);
    throw new SheetError(`часть ${name} не распаковалась: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
  }
  budget.left -= total;
  if (pieces.length === 1) return pieces[0];
  const out = new Uint8Array(total);
  let at = 0;
  for (const piece of pieces) {
    out.set(piece, at);
    at += piece.length;
  }
  return out;
}

/** A part of an archive to write: its name and its bytes. */
export interface ZipPart {
  name: string;
  data: Uint8Array;
}

const FLAGS_UTF8 = 0x0800;
const DATE_1980 = 0x0021;

/** A stored (uncompressed) ZIP archive of the parts, in order, with UTF-8 names. */
export function writeZip(parts: readonly ZipPart[]): Uint8Array {
  const encoder = new TextEncoder();
  const names = parts.map((p) => encoder.encode(p.name));
  const crcs = parts.map((p) => crc32(p.data));
  let localSize = 0;
  let centralSize = 0;
  parts.forEach((p, i) => {
    localSize += 30 + names[i].length + p.data.length;
    centralSize += 46 + names[i].length;
  });
  const out = new Uint8Array(localSize + centralSize + EOCD_SIZE);
  const view = new DataView(out.buffer);
  const offsets: number[] = [];
  let at = 0;
  parts.forEach((p, i) => {
    offsets.push(at);
    view.setUint32(at, LOCAL, true);
    view.setUint16(at + 4, 20, true);
    view.setUint16(at + 6, FLAGS_UTF8, true);
    view.setUint16(at + 8, 0, true);
    view.setUint16(at + 10, 0, true);
    view.setUint16(at + 12, DATE_1980, true);
    view.setUint32(at + 14, crcs[i], true);
    view.setUint32(at + 18, p.data.length, true);
    view.setUint32(at + 22, p.data.length, true);
    view.setUint16(at + 26, names[i].length, true);
    view.setUint16(at + 28, 0, true);
    out.set(names[i], at + 30);
    out.set(p.data, at + 30 + names[i].length);
    at += 30 + names[i].length + p.data.length;
  });
  const central = at;
  parts.forEach((p, i) => {
    view.setUint32(at, CENTRAL, true);
    view.setUint16(at + 4, 20, true);
    view.setUint16(at + 6, 20, true);
    view.setUint16(at + 8, FLAGS_UTF8, true);
    view.setUint16(at + 10, 0, true);
    view.setUint16(at + 12, 0, true);
    view.setUint16(at + 14, DATE_1980, true);
    view.setUint32(at + 16, crcs[i], true);
    view.setUint32(at + 20, p.data.length, true);
    view.setUint32(at + 24, p.data.length, true);
    view.setUint16(at + 28, names[i].length, true);
    // extra length, comment length, disk number, internal and external attributes: all 0
    view.setUint32(at + 42, offsets[i], true);
    out.set(names[i], at + 46);
    at += 46 + names[i].length;
  });
  view.setUint32(at, EOCD, true);
  view.setUint16(at + 8, parts.length, true);
  view.setUint16(at + 10, parts.length, true);
  view.setUint32(at + 12, at - central, true);
  view.setUint32(at + 16, central, true);
  return out;
}
