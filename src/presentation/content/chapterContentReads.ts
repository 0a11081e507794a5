import type { ChapterEntity } from '../../domain/entities/ChapterEntity';
import type { SupplicationEntity } from '../../domain/entities/SupplicationEntity';
import { TrackedRead } from '../widgets/useAnswer';
import { logFailure } from '../../core/errors/logFailure';

interface ChapterSource {
  getChapterById(chapterId: number, tableName: string): Promise<ChapterEntity>;
}

interface SupplicationSource {
  getSupplicationsByChapterId(chapterId: number, tableName: string): Promise<SupplicationEntity[]>;
}

export interface ChapterContentReads {
  chapter: TrackedRead<ChapterEntity>;
  cards: TrackedRead<SupplicationEntity[]>;
}

export interface ChapterContentAddress {
  chapterId: number;
  chapterTableName: string;
  supplicationsTableName: string;
}

// The reads a tap on a chapter began, waiting for the page it pushes. Only the
// latest tap's, and only for a while: a page opened another way reads for itself.
let ahead: { address: ChapterContentAddress; reads: ChapterContentReads; at: number } | undefined;
const aheadForMs = 10_000;

const sameAddress = (a: ChapterContentAddress, b: ChapterContentAddress) =>
  a.chapterId === b.chapterId &&
  a.chapterTableName === b.chapterTableName &&
  a.supplicationsTableName === b.supplicationsTableName;

function startReads(
  chapters: ChapterSource,
  supplications: SupplicationSource,
  { chapterId, chapterTableName, supplicationsTableName }: ChapterContentAddress,
): ChapterContentReads {
  return {
    chapter: new TrackedRead(chapters.getChapterById(chapterId, chapterTableName)),
    cards: new TrackedRead(supplications.getSupplicationsByChapterId(chapterId, supplicationsTableName)),
  };
}

// How long a tap's reads hold off a second tap, should they not answer sooner.
export const waitForReadsMs = 120;

/**
 * Begins the chapter page's reads at the tap, so they run while the page
 * slides in. The promise settles (never fails) once both reads are in, or
 * after `waitForReadsMs`, whichever comes first.
 */
export function readChapterContentAhead(
  chapters: ChapterSource,
  supplications: SupplicationSource,
  address: ChapterContentAddress,
): Promise<void> {
  try {
    const reads = startReads(chapters, supplications, address);
    ahead = { address, reads, at: Date.now() };
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Settled either way: the page takes these reads over and shows a failure itself.
    const done = () => undefined;
    return Promise.race([
      Promise.all([reads.chapter.promise, reads.cards.promise]).then(done, done),
      new Promise<void>((resolve) => (timer = setTimeout(resolve, waitForReadsMs))),
    ]).finally(() => clearTimeout(timer));
  } catch (error) {
    // The page reads again, and shows what goes wrong there.
    logFailure("The chapter's content was not read ahead", 'debug')(error);
    ahead = undefined;
    return Promise.resolve();
  }
}

/** The chapter page's reads: those begun ahead for this chapter, or new ones. */
export function chapterContentReads(
  chapters: ChapterSource,
  supplications: SupplicationSource,
  address: ChapterContentAddress,
): ChapterContentReads {
  const waiting = ahead;
  ahead = undefined;
  if (waiting && sameAddress(waiting.address, address) && Date.now() - waiting.at < aheadForMs) {
    return waiting.reads;
  }
  return startReads(chapters, supplications, address);
}
