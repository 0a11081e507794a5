/*
 * Fixes the rules by which form input becomes stored values: a blank title is refused, outer
 * whitespace is dropped, and an edit counts as a change only when a trimmed text differs from the
 * stored one. The tables pair typed texts with the expected result.
 */
import { CollectionEntity } from '../../domain/entities/CollectionEntity';
import { collectionEdit, collectionFormValues } from './collectionFormValues';

describe('collectionFormValues', () => {
  // Tabs and line breaks count as blank as well as spaces, and a filled description does not
  // rescue a blank title.
  it.each([
    ['', 'text'],
    ['   ', ''],
    ['\t\n ', 'a description'],
  ])('refuses the blank title %j', (title, description) => {
    expect(collectionFormValues(title, description)).toBeNull();
  });

  // The last row keeps its double spaces, since trimming must not touch the inside of a text. A
  // description of spaces alone becomes "" and is still accepted.
  it.each([
    ['  Morning  ', '', { collection_title: 'Morning', collection_description: '' }],
    ['Travel', '   ', { collection_title: 'Travel', collection_description: '' }],
    [
      '\tEvening\n',
      '  After the prayer ',
      { collection_title: 'Evening', collection_description: 'After the prayer' },
    ],
    ['A  b', 'c  d', { collection_title: 'A  b', collection_description: 'c  d' }],
  ])('trims %j and %j at both ends only', (title, description, values) => {
    expect(collectionFormValues(title, description)).toEqual(values);
  });
});

describe('collectionEdit', () => {
  // The ids in the last argument take no part in the comparison; the edit looks at the title and
  // description alone.
  const stored = new CollectionEntity(3, 'Morning', 'Before work', [12, 5]);

  it.each([
    ['Morning', 'Before work'],
    ['  Morning ', ' Before work  '],
  ])('writes nothing when %j and %j trim to the stored texts', (title, description) => {
    expect(collectionEdit(stored, title, description)).toEqual({ kind: 'unchanged' });
  });

  // The title is checked before the comparison, so a changed description cannot get past the
  // refusal.
  it('refuses a blank title even when the description changed', () => {
    expect(collectionEdit(stored, '  ', 'Something else')).toEqual({ kind: 'refused' });
  });

  // Emptying the description is a real change: "" differs from "Before work" and is written.
  it.each([
    ['Morning', 'After work', { collection_title: 'Morning', collection_description: 'After work' }],
    ['Mornings', 'Before work', { collection_title: 'Mornings', collection_description: 'Before work' }],
    ['Morning', '', { collection_title: 'Morning', collection_description: '' }],
  ])('writes both texts when %j / %j differ in one', (title, description, values) => {
    expect(collectionEdit(stored, title, description)).toEqual({ kind: 'changed', values });
  });

  it('takes a description never stored as empty', () => {
    // The stored null is compared as "", so spaces typed into the empty field trim to the same
    // value and write nothing.
    const bare = new CollectionEntity(4, 'Travel', null, null);
    expect(collectionEdit(bare, 'Travel', '  ')).toEqual({ kind: 'unchanged' });
    expect(collectionEdit(bare, 'Travel', 'On the road')).toEqual({
      kind: 'changed',
      values: { collection_title: 'Travel', collection_description: 'On the road' },
    });
  });
});
