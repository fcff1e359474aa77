type Operations<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/** An object whose every named method waits for `target`, then calls the same method on it. */
export function forwardLazily<T extends Operations<T>>(
  names: readonly (keyof T)[],
  target: () => Promise<T>,
): T {
  const forwarder: Partial<Record<keyof T, unknown>> = {};
  for (const name of names) {
    forwarder[name] = (...args: never[]) => target().then((real) => real[name](...args));
  }
  return forwarder as T;
}
