// How the shared tables of engine and file-system cases give and compare answers.

// Answers cross from the browser as plain data.
export function plain(value: unknown): unknown {
  if (value instanceof Uint8Array) return { bytes: [...value] };
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plain(item)]));
  }
  return value;
}

/** Matchers of the test runner at hand (Vitest's or Playwright's `expect`). */
export interface AnswerMatchers {
  stringContaining(text: string): unknown;
  objectContaining(object: Record<string, unknown>): unknown;
}

/** What a case's answer must equal: a failure by the start of its message and the name and code it gives. */
export function expectedAnswer(answer: unknown, expect: AnswerMatchers): unknown {
  if (answer === null || typeof answer !== 'object' || !('error' in answer)) return answer;
  const { error, ...rest } = answer as { error: string };
  return expect.objectContaining({ error: expect.stringContaining(error), ...rest });
}
