import { useEffect, useLayoutEffect, useState, type DependencyList } from 'react';

export type Answer<T> =
  | { readonly state: 'pending' }
  | { readonly state: 'done'; readonly value: T }
  | { readonly state: 'failed'; readonly text: string };

const pending: Answer<never> = { state: 'pending' };

/**
 * The answer of one read, asked when the screen first shows it and again only
 * when `deps` change. While a later read is pending the previous answer stays.
 */
export function useAnswer<T>(read: () => Promise<T>, deps: DependencyList): Answer<T> {
  const [answer, setAnswer] = useState<Answer<T>>(pending);
  // Asked as soon as the screen is in the document, before the browser draws
  // it: the store works on the answer while the first frame is made.
  useLayoutEffect(() => {
    let current = true;
    read().then(
      (value) => current && setAnswer({ state: 'done', value }),
      // A use case's error reads "Exception: " and its cause.
      (error: unknown) => current && setAnswer({ state: 'failed', text: String(error) }),
    );
    return () => {
      current = false;
    };
    // `read` is a fresh closure on every render; `deps` say when to ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return answer;
}

/** A read under way; its answer, once in, can be taken without waiting. */
export class TrackedRead<T> {
  private _answer: Answer<T> = pending;

  constructor(readonly promise: Promise<T>) {
    promise.then(
      (value) => (this._answer = { state: 'done', value }),
      (error: unknown) => (this._answer = { state: 'failed', text: String(error) }),
    );
  }

  get answer(): Answer<T> {
    return this._answer;
  }
}

/**
 * The answer of a read begun elsewhere, perhaps before the screen was built:
 * an answer already in is there on the first render.
 */
export function useTrackedAnswer<T>(read: TrackedRead<T>): Answer<T> {
  const [answer, setAnswer] = useState<Answer<T>>(read.answer);
  useEffect(() => {
    let current = true;
    // The read's own handlers ran first, so its answer is in by now.
    const settle = () => current && setAnswer(read.answer);
    read.promise.then(settle, settle);
    return () => {
      current = false;
    };
  }, [read]);
  return answer;
}
