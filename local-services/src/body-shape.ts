// Accepted request bodies, as field names in order. A nested record is [name, its fields].

export type Field = string | readonly [string, Shape];
export type Shape = readonly Field[];

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function describeShape(shape: Shape): string[] {
  return shape.map((f) => (typeof f === 'string' ? f : `${f[0]}{${describeShape(f[1]).join(',')}}`));
}

/** The body's keys in order; records nested where some accepted shape nests them. */
export function describeBody(body: unknown, shapes: readonly Shape[]): string[] | string {
  if (!isPlainObject(body)) return Array.isArray(body) ? 'array' : body === null ? 'null' : typeof body;
  const nested = new Map<string, Shape[]>();
  for (const s of shapes) for (const f of s) if (typeof f !== 'string') nested.set(f[0], [...(nested.get(f[0]) ?? []), f[1]]);
  return Object.keys(body).map((k) => {
    const inner = nested.get(k);
    if (!inner) return k;
    const d = describeBody(body[k], inner);
    return typeof d === 'string' ? `${k}:${d}` : `${k}{${d.join(',')}}`;
  });
}

export function matchesShape(body: unknown, shape: Shape): boolean {
  if (!isPlainObject(body)) return false;
  const keys = Object.keys(body);
  if (keys.length !== shape.length) return false;
  return shape.every((f, i) => {
    if (typeof f === 'string') return keys[i] === f;
    return keys[i] === f[0] && matchesShape(body[f[0]], f[1]);
  });
}

export function matchAny(body: unknown, shapes: readonly Shape[]): boolean {
  return shapes.some((s) => matchesShape(body, s));
}

/** true when the value nests arrays or records deeper than `max` (walked without recursion). */
export function nestedDeeperThan(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop() as [unknown, number];
    if (typeof v !== 'object' || v === null) continue;
    if (depth >= max) return true;
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return false;
}
