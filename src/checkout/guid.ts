/** Where a GUID's digits come from; injected so that tests can fix them. */
export type GuidSources = {
  /** Unix time in milliseconds. */
  now: () => number;
  /** A high-resolution counter in microseconds, or 0 where the platform has none. */
  counter: () => number;
  /** A random number in [0, 1). */
  random: () => number;
};

const platformSources: GuidSources = {
  now: () => Date.now(),
  counter: () =>
    typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() * 1000 : 0,
  random: () => Math.random(),
};

const PATTERN = 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx';

/** Version-4 GUID texts whose leading digits carry the time and the later ones random digits. */
export const GuidMaker = {
  CreateGuid(sources: GuidSources = platformSources): string {
    let t = sources.now();
    let c = sources.counter();
    return PATTERN.replace(/[xy]/g, (place) => {
      const r = sources.random() * 16;
      let d: number;
      if (t > 0) {
        d = Math.trunc((t + r) % 16);
        t = Math.floor(t / 16);
      } else {
        d = Math.trunc((c + r) % 16);
        c = Math.floor(c / 16);
      }
      return (place === 'x' ? d : (d & 3) | 8).toString(16);
    });
  },
};

/** The gateways' order id: a GUID without its hyphens. */
export function merchantOidOf(guid: string): string {
  return guid.replace(/-/g, '');
}
