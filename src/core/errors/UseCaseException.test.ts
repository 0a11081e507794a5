/*
 * Checks that `guard` wraps whatever a call rejects with and leaves results alone.
 */
import { UseCaseException } from './UseCaseException';

describe('UseCaseException', () => {
  it.each([
    ['an error', new Error('no such table: Table_of_chapters_xx'), 'no such table: Table_of_chapters_xx'],
    ['a thrown text', 'closed', 'closed'],
    ['an error of its own kind', new UseCaseException(new Error('inner')), 'inner'],
  ])('shows "Exception: " and the text of %s', async (_name, cause, text) => {
    // Turns the rejection into a value, so that its type, text and cause can be checked
    // separately.
    const failure = await UseCaseException.guard(() => Promise.reject(cause)).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(UseCaseException);
    expect(String(failure)).toBe(`Exception: ${text}`);
    // The cause is the very object thrown, even when it was already a `UseCaseException`; the
    // prefix is not doubled, because only its message is taken over.
    expect((failure as UseCaseException).cause).toBe(cause);
  });

  it('passes a result through unchanged', async () => {
    const rows = [1, 2];
    expect(await UseCaseException.guard(async () => rows)).toBe(rows);
  });
});
