/** One form check: the message key to show when it fails. `fails` is asked only if every earlier check passed. */
export interface FormCheck<K extends string = string> {
  fails: () => boolean;
  message: K;
}

/** The first failing check's message key, or null when every check passes; later checks are not run. */
export function firstFailing<K extends string>(checks: readonly FormCheck<K>[]): K | null {
  for (const check of checks) {
    if (check.fails()) return check.message;
  }
  return null;
}
