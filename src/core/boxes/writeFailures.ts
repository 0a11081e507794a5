import { logFailure } from '../errors/logFailure';

/** A box write that did not reach its file: the holder has returned to the stored value. */
export interface WriteFailure {
  box: string;
  key: string;
  error: unknown;
}

type Listener = (failure: WriteFailure) => void;
const listeners = new Set<Listener>();

/** Whoever tells the reader (the root's message bar) listens here. */
export function onWriteFailure(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Logs a failed box write with its cause and tells the listeners. */
export function reportWriteFailure(failure: WriteFailure): void {
  const message = `The write of "${failure.key}" to box "${failure.box}" failed`;
  logFailure(message)(failure.error);
  for (const listener of listeners) listener(failure);
}
