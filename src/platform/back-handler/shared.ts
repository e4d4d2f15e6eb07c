/** A stack of back handlers, newest first, as the system runs them. */
export function createBackStack() {
  const handlers: (() => boolean)[] = [];
  return {
    add(handler: () => boolean) {
      handlers.push(handler);
      return {
        remove: () => {
          const at = handlers.lastIndexOf(handler);
          if (at >= 0) handlers.splice(at, 1);
        },
      };
    },
    /** Runs the handlers until one consumes the press; whether one did. */
    press(): boolean {
      for (const handler of [...handlers].reverse()) {
        if (handler()) return true;
      }
      return false;
    },
    size: () => handlers.length,
    clear: () => {
      handlers.length = 0;
    },
  };
}
