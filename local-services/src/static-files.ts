/*
 * Looks up the file a URL path names below a root folder and describes it with its size, content
 * type and a way to open it. The path first passes the text checks in resolveInside, and findFile
 * then asks the disk. Both answer null on failure, so a refused path, a missing file and a folder
 * look the same to the caller.
 */
import { createReadStream, promises as fs } from 'node:fs';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.y4m': 'video/x-yuv4mpeg',
};

export function contentTypeOf(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Resolves a URL path below root. Returns null for anything that would leave root
 * (.. segments, encoded or not), NUL bytes or undecodable text.
 */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    // The query is cut off before decoding, so an encoded "%3F" stays part of the file name.
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  // Checked after decoding, so "%00" and "%5C" are caught too. On Windows a backslash separates
  // folders, and the split on "/" below would miss it.
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  // Image roots are joined with a path that starts with "/", so "//" is normal here.
  const segments = decoded.split('/').filter((s) => s !== '' && s !== '.');
  if (segments.includes('..')) return null;
  const absRoot = path.resolve(root);
  const full = path.resolve(absRoot, ...segments);
  // The added separator matters: without it, root "/srv/www" would also accept "/srv/www-old/a".
  if (full !== absRoot && !full.startsWith(absRoot + path.sep)) return null;
  return full;
}

export interface FoundFile {
  file: string;
  size: number;
  type: string;
  stream: () => NodeJS.ReadableStream;
}

export async function findFile(root: string, urlPath: string): Promise<FoundFile | null> {
  const file = resolveInside(root, urlPath);
  if (!file) return null;
  try {
    const st = await fs.stat(file);
    if (!st.isFile()) return null;
    // The file is opened when stream() is called, so a caller that needs just the size or type
    // leaves no open handle.
    return { file, size: st.size, type: contentTypeOf(file), stream: () => createReadStream(file) };
  } catch {
    return null;
  }
}
