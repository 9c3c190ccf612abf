/**
 * Where the web build serves the QR decoder's WebAssembly, below the app's own origin. The build
 * (scripts/build-web.ts) copies the file here; the web camera points the decoder at it.
 */
export function zxingWasmPath(version: string, file: string): string {
  return `/wasm/zxing-${version}/${file}`;
}
