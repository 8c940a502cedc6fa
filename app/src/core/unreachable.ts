/**
 * The default branch of a switch that covers every case: when a new case (a new state) appears,
 * the call no longer compiles until a branch draws it.
 */
export function unreachable(value: never): never {
  throw new Error(`Unhandled case: ${String((value as { kind?: unknown } | null)?.kind ?? value)}`);
}
