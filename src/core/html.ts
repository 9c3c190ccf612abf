/** Escapers for values put into pages the app generates (payment forms, wallet page). */

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;', '`': '&#96;' };

/** A value as text or as a quoted attribute value (both quote kinds are escaped). */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"'`]/g, (c) => HTML_ESCAPES[c]);
}

/**
 * A value as JSON that can stand inside a <script> element: no "</script>", "<!--" or "]]>" can
 * close or open anything, and U+2028/U+2029 cannot end a line in older engines.
 */
export function scriptJson(value: unknown): string {
  const json = JSON.stringify(value ?? null);
  return json
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}
