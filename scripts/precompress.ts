import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Files that shrink when compressed; images are compressed already. */
const COMPRESSIBLE = /\.(html|js|css|json|map|wasm|ttf|otf|svg|ico|webmanifest|txt)$/;
// The page and the worker are small and fetched anew on every start; the server compresses
// them per request, so no copy can fall behind a rewritten file.
const PER_REQUEST = new Set(['index.html', 'sw.js']);
/** Below this the encoding header costs about what it saves. */
const MIN_BYTES = 1024;

export type PrecompressSummary = { files: number; bytes: number; brotliBytes: number };

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(full) : Promise.resolve([full]);
    }),
  );
  return nested.flat();
}

/**
 * Writes `name.br` and `name.gz` next to each compressible file of the export, at the
 * slow maximum settings that a server compressing per request cannot afford. A copy
 * that would not be smaller is not written, so the file itself is sent.
 */
export async function precompress(dist: string): Promise<PrecompressSummary> {
  const files = (await filesUnder(dist)).filter(
    (file) => COMPRESSIBLE.test(file) && !PER_REQUEST.has(path.relative(dist, file)),
  );
  const summary: PrecompressSummary = { files: 0, bytes: 0, brotliBytes: 0 };
  await Promise.all(
    files.map(async (file) => {
      if ((await stat(file)).size < MIN_BYTES) return;
      const content = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(content, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        }),
        gzip(content, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      if (br.length < content.length) await writeFile(`${file}.br`, br);
      if (gz.length < content.length) await writeFile(`${file}.gz`, gz);
      summary.files += 1;
      summary.bytes += content.length;
      summary.brotliBytes += Math.min(br.length, content.length);
    }),
  );
  return summary;
}
