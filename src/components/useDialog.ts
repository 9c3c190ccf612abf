import { useCallback, useState } from 'react';

/**
 * Which one of a screen's dialogs shows, as one value: opening one closes any other, so two of
 * them can never stand over each other.
 */
export function useDialog<Kind extends string>() {
  const [shown, setShown] = useState<Kind | null>(null);
  const open = useCallback((kind: Kind) => setShown(kind), []);
  const close = useCallback(() => setShown(null), []);
  return { shown, open, close };
}
