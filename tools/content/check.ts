/*
 * Gathers the problems of the book's sources from the reader and six further checks into one list,
 * prints them sorted and writes no database. Sorting by file, line and message makes the output
 * independent of the order in which the checks run.
 */
import { bookArabicGlyphProblems } from './checkArabicGlyphs';
import { bookArabicMarkProblems } from './checkArabicMarks';
import { checkCitations } from './checkCitations';
import { checkGlossary } from './checkGlossary';
import { checkHardWraps } from './checkHardWraps';
import { checkQuran } from './checkQuran';
import { formatProblem, sortProblems } from './Problem';
import { readBook } from './readBook';
import { theBook } from './theBook';

const { problems } = readBook(theBook.contentFolder, theBook.rules, theBook.repository);
// The further checks take the content folder, not the parsed book, so they run even when the
// reader has already found problems.
problems.push(...bookArabicMarkProblems(theBook.contentFolder, theBook.repository));
problems.push(...bookArabicGlyphProblems(theBook.contentFolder, theBook.repository));
problems.push(...checkHardWraps(theBook.contentFolder, theBook.repository));
problems.push(...checkCitations(theBook.contentFolder, theBook.repository));
problems.push(...checkQuran(theBook.contentFolder, theBook.repository));
problems.push(...checkGlossary(theBook.contentFolder, theBook.repository));
for (const problem of sortProblems(problems)) console.error(formatProblem(problem));
if (problems.length > 0) {
  console.error(`content: ${problems.length} problem${problems.length === 1 ? '' : 's'}`);
  // A single problem is enough to make the command fail, which lets a script stop on it.
  process.exitCode = 1;
} else {
  console.log('content: no problems');
}
