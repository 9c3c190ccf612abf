/** The screens' hardware-back handlers, asked newest first; the first that returns true consumes the press. */
export function createBackHandlers() {
  const handlers: (() => boolean)[] = [];
  return {
    add(handler: () => boolean) {
      handlers.push(handler);
      return {
        remove() {
          const i = handlers.lastIndexOf(handler);
          if (i >= 0) handlers.splice(i, 1);
        },
      };
    },
    press(): boolean {
      for (let i = handlers.length - 1; i >= 0; i--) {
        if (handlers[i]()) return true;
      }
      return false;
    },
  };
}
