/*
 * Reads the book's sources, then either prints the sorted problems and fails, or writes the
 * database and sums it up in one line. The edition is marked after the write because it works on
 * the same target path.
 */
import nodePath from 'node:path';
import { formatProblem, sortProblems } from './Problem';
import { readBook } from './readBook';
import { theBook } from './theBook';
import { writeDatabase } from './writeDatabase';
import { markEdition } from './edition';

const { book, problems } = readBook(theBook.contentFolder, theBook.rules, theBook.repository);
if (problems.length > 0) {
  // A faulty book is never written: the previous asset stays as it was.
  for (const problem of sortProblems(problems)) console.error(formatProblem(problem));
  console.error(`content: ${problems.length} problem${problems.length === 1 ? '' : 's'}; nothing written`);
  // Setting the code instead of calling process.exit lets pending error output drain before the
  // process ends with 1.
  process.exitCode = 1;
} else {
  writeDatabase(book, theBook.target);
  const edition = markEdition(theBook.target);
  const en = book.get('en');
  console.log(
    `content: wrote ${nodePath.relative(theBook.repository, theBook.target)} ` +
      `(${en?.chapters.length ?? 0} chapters, ${en?.supplications.length ?? 0} supplications, ${book.size} languages; edition ${edition})`,
  );
}
