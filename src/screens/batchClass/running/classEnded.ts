// A class ended on one screen ends on every screen showing its clock (the
// batch details and the month grid can both be open, one above the other).

type Listener = (classId: number) => void;
const listeners = new Set<Listener>();

export function announceClassEnded(classId: number): void {
  for (const listener of [...listeners]) listener(classId);
}

/** Returns the call that stops listening. */
export function onClassEnded(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
