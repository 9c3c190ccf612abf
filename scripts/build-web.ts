// Builds the web app and puts the QR decoder's WebAssembly beside it, so that nothing is loaded
// from outside the app's origin; the page loads the chunk that lazy screens share only with them.
//   TAVORA_SERVICE_BASE=https://... [other TAVORA_* settings] npm run build:web
//   tsx scripts/build-web.ts [--output-dir <dir>] [other expo export options]
// The bundler's cache is always cleared: the build settings are baked into the bundle, and a cached
// module could otherwise carry the addresses of an earlier build. A bad setting stops the build.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { deferCommonChunk, lazyImportsWithoutChunk } from '../src/platform/deferredChunks';
import { zxingWasmPath } from '../src/platform/zxingWasm';

const WASM_FILE = 'zxing_reader.wasm';

/** Beside a build made with the browser tests' hooks (TAVORA_TEST_HOOKS=1, read by app.config.ts); the tests look for it. */
export const TEST_HOOKS_MARK = '.test-hooks';

// V8 compiles a function when it is first called, on the page's one thread. With this comment at
// the top of a script it compiles the whole script while the script streams in, off that thread.
// It goes on the start scripts (most of their functions run before the first screen), on Home's
// chunk (most of its functions run in its first render) and on the common chunk, whose shared code
// Home's first render and its search run too; both are fetched while the Opening is idle. Other
// engines read a comment.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const EAGER_CHUNKS = ['Home', '__common'];

function withHint(file: string): void {
  const code = readFileSync(file, 'utf8');
  if (!code.startsWith(COMPILE_HINT)) writeFileSync(file, COMPILE_HINT + code);
}

function hintEagerChunks(outputDir: string, startScripts: string[]): void {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir);
  // A build without lazy chunks (the benchmark's reference apps) has none to hint.
  const lazy = files.filter((f) => f.endsWith('.js') && !startScripts.some((src) => src.endsWith(`/${f}`)));
  if (lazy.length === 0) return;
  for (const name of EAGER_CHUNKS) {
    const found = files.filter((f) => f.startsWith(`${name}-`) && f.endsWith('.js'));
    if (found.length !== 1) throw new Error(`expected one ${name} chunk in ${dir}, found ${found.length}`);
    withHint(path.join(dir, found[0]));
  }
}

function parseArgs(argv: string[]): { outputDir: string; rest: string[] } {
  let outputDir = 'dist';
  const rest: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--output-dir') {
      const value = argv[++i];
      if (!value) throw new Error('--output-dir needs a folder');
      outputDir = value;
    } else if (arg.startsWith('--output-dir=')) {
      outputDir = arg.slice('--output-dir='.length);
    } else {
      rest.push(arg);
    }
  }
  return { outputDir, rest };
}

/** The .wasm that belongs to the decoder the app bundles, checked against the hash that decoder expects. */
async function decoderWasm(): Promise<{ file: string; version: string }> {
  const zxing = (await import('barcode-detector/ponyfill')) as { ZXING_WASM_VERSION: string; ZXING_WASM_SHA256: string };
  const fromDetector = path.dirname(require.resolve('barcode-detector'));
  const file = require.resolve(`zxing-wasm/reader/${WASM_FILE}`, { paths: [fromDetector, process.cwd()] });
  const digest = createHash('sha256').update(readFileSync(file)).digest('hex');
  if (digest !== zxing.ZXING_WASM_SHA256) {
    throw new Error(`${file} is not the .wasm of zxing-wasm ${zxing.ZXING_WASM_VERSION} that barcode-detector bundles (sha256 ${digest})`);
  }
  return { file, version: zxing.ZXING_WASM_VERSION };
}

async function main(): Promise<void> {
  const { outputDir, rest } = parseArgs(process.argv.slice(2));
  // Check the decoder first: a wrong .wasm should fail before the slow export.
  const wasm = await decoderWasm();

  const clear = rest.includes('--clear') ? [] : ['--clear'];
  const expo = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...clear, ...rest], {
    stdio: 'inherit',
    env: process.env,
  });
  if (expo.status !== 0) process.exit(expo.status ?? 1);

  // The start needs none of the code that only lazy screens share.
  const page = path.join(outputDir, 'index.html');
  const exported = readFileSync(page, 'utf8');
  hintEagerChunks(outputDir, [...exported.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]));
  const html = deferCommonChunk(exported);
  writeFileSync(page, html);
  for (const [, src] of html.matchAll(/<script[^>]+src="\/([^"]+)"/g)) {
    const file = path.join(outputDir, src);
    const missing = lazyImportsWithoutChunk(readFileSync(file, 'utf8'));
    if (missing.length > 0) {
      throw new Error(`${src}: lazy imports of modules ${missing.join(', ')} have no chunk of their own (screens share them); import them from a module of their own`);
    }
    withHint(file);
  }

  const target = path.join(outputDir, ...zxingWasmPath(wasm.version, WASM_FILE).split('/').filter(Boolean));
  mkdirSync(path.dirname(target), { recursive: true });
  copyFileSync(wasm.file, target);
  console.log(`Copied ${path.relative(process.cwd(), wasm.file)} to ${target}`);

  const mark = path.join(outputDir, TEST_HOOKS_MARK);
  if (process.env.TAVORA_TEST_HOOKS === '1') writeFileSync(mark, 'The browser tests\' hooks are in this build.\n');
  else rmSync(mark, { force: true });
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
