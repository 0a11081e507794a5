/*
 * Checks the hand-over of reads between a tap on a chapter and the page that the tap opens. Fake
 * sources log each request in `asked`, so a test can tell reads that were taken over from reads
 * begun anew. The reads wait in one module-level slot that outlives a single test, so a test first
 * fills it through `readChapterContentAhead` and then empties it with `chapterContentReads`. Cases
 * that depend on age or on the waiting limit run on fake timers.
 */
import type { ChapterEntity } from '../../domain/entities/ChapterEntity';
import type { SupplicationEntity } from '../../domain/entities/SupplicationEntity';
import { chapterContentReads, readChapterContentAhead, waitForReadsMs } from './chapterContentReads';

// Sources that count their reads and answer with the chapter asked for.
function sources() {
  // Shared by both fakes, so it also shows the order of the requests: the chapter first, then the
  // cards.
  const asked: string[] = [];
  const chapters = {
    getChapterById: (id: number, table: string) => {
      asked.push(`chapter ${id} ${table}`);
      return Promise.resolve({ chapterId: id } as ChapterEntity);
    },
  };
  const supplications = {
    getSupplicationsByChapterId: (id: number, table: string) => {
      asked.push(`cards ${id} ${table}`);
      // The card's id is ten times the chapter's, so an answer reveals which chapter it was read
      // for: chapter 7 gives card 70.
      return Promise.resolve([{ supplicationId: id * 10 }] as SupplicationEntity[]);
    },
  };
  return { asked, chapters, supplications };
}

const address = (chapterId: number, language = 'en') => ({
  chapterId,
  chapterTableName: `Table_of_chapters_${language}`,
  supplicationsTableName: `Table_of_supplications_${language}`,
});

describe('chapterContentReads', () => {
  // Puts the real clock back even when a test fails halfway, so that fake time does not leak into
  // the next one.
  afterEach(() => vi.useRealTimers());

  it('hands the page the reads its tap began, answered by the time it renders, and only once', async () => {
    const { asked, chapters, supplications } = sources();
    readChapterContentAhead(chapters, supplications, address(7));
    // Gives the promise callbacks a turn; without it the answers would be checked in the same
    // synchronous run that began the reads.
    await Promise.resolve();
    const reads = chapterContentReads(chapters, supplications, address(7));
    expect(reads.cards.answer).toEqual({ state: 'done', value: [{ supplicationId: 70 }] });
    expect(reads.chapter.answer).toEqual({ state: 'done', value: { chapterId: 7 } });
    // The first call emptied the slot, so this one has to read for itself. That makes four
    // requests: two from the tap and two from here.
    chapterContentReads(chapters, supplications, address(7));
    expect(asked).toEqual([
      'chapter 7 Table_of_chapters_en',
      'cards 7 Table_of_supplications_en',
      'chapter 7 Table_of_chapters_en',
      'cards 7 Table_of_supplications_en',
    ]);
  });

  // Each row misses the waiting reads for one reason: the chapter id, the table names, or an age
  // of 60,000 ms against the 10,000 ms for which they are kept.
  it.each([
    ['another chapter', address(8), 0],
    ['the same chapter in another language', address(7, 'ru'), 0],
    ['the same chapter long after the tap', address(7), 60_000],
  ])('reads afresh for %s', async (_name, wanted, laterMs) => {
    // The fake timers also replace `Date`, so advancing them ages the waiting reads, whose age is
    // measured with `Date.now()`.
    vi.useFakeTimers();
    const { asked, chapters, supplications } = sources();
    readChapterContentAhead(chapters, supplications, address(7));
    vi.advanceTimersByTime(laterMs);
    const reads = chapterContentReads(chapters, supplications, wanted);
    // The tap made the first two requests; whatever follows them was asked for by the page.
    expect(asked.slice(2)).toEqual([
      `chapter ${wanted.chapterId} ${wanted.chapterTableName}`,
      `cards ${wanted.chapterId} ${wanted.supplicationsTableName}`,
    ]);
    await expect(reads.cards.promise).resolves.toEqual([{ supplicationId: wanted.chapterId * 10 }]);
  });

  it('turns a failed read into the failed answer, and a source that throws at the tap into a read on the page', async () => {
    const { chapters, supplications } = sources();
    const failing = {
      getSupplicationsByChapterId: () => Promise.reject(new Error('Exception: no table')),
    };
    readChapterContentAhead(chapters, failing, address(3));
    await Promise.resolve();
    const reads = chapterContentReads(chapters, failing, address(3));
    // Waits for the rejection to arrive and swallows it, so that the answer can be checked instead
    // of the test failing here.
    await reads.cards.promise.catch(() => undefined);
    expect(reads.cards.answer).toEqual({ state: 'failed', text: 'Error: Exception: no table' });

    // Throws at once instead of returning a rejected promise, which takes the `catch` path: the
    // slot is cleared, and the page's call below begins new reads from the working source.
    const throwing = {
      getChapterById: () => {
        throw new Error('closed');
      },
    };
    expect(() => readChapterContentAhead(throwing, supplications, address(4))).not.toThrow();
    const again = chapterContentReads(chapters, supplications, address(4));
    await expect(again.chapter.promise).resolves.toEqual({ chapterId: 4 });
  });

  describe('the moment to push the page', () => {
    it('comes once both reads are in, with their answers already taken', async () => {
      const { chapters, supplications } = sources();
      await readChapterContentAhead(chapters, supplications, address(5));
      const reads = chapterContentReads(chapters, supplications, address(5));
      expect(reads.chapter.answer.state).toBe('done');
      expect(reads.cards.answer.state).toBe('done');
    });

    it.each([
      ['a read that fails', () => Promise.reject(new Error('Exception: gone')), 0],
      ['a read that never answers', () => new Promise<never>(() => undefined), waitForReadsMs],
    ])('comes for %s too, without failing', async (_name, read, afterMs) => {
      vi.useFakeTimers();
      const { chapters } = sources();
      // A flag set by `then`, because awaiting the promise directly would hang: the fake clock
      // moves only when the test advances it.
      let settled = false;
      void readChapterContentAhead(chapters, { getSupplicationsByChapterId: read }, address(6)).then(
        () => (settled = true),
      );
      // Stops 1 ms short of the limit: for 120 that is 119 ms, with the promise still open. For 0
      // it advances by nothing, which still lets the rejection through, so the promise has already
      // settled.
      await vi.advanceTimersByTimeAsync(Math.max(afterMs - 1, 0));
      expect(settled).toBe(afterMs === 0);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
    });
  });
});
