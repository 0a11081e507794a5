/*
 * Pins down how CollectionModel reads a database row and how it converts the id list to and from
 * its stored text. The refusals check the message too, so an error keeps saying what was wrong.
 */
import { CollectionModel } from './CollectionModel';

const row = {
  collection_id: 7,
  collection_title: 'Morning',
  collection_description: '',
  collection_supplication_ids: null,
};

describe('CollectionModel.fromMap', () => {
  it('reads a row without a stored selection as an absent list', () => {
    expect(CollectionModel.fromMap(row)).toEqual(new CollectionModel(7, 'Morning', '', null));
  });

  it('accepts a NULL description', () => {
    expect(
      CollectionModel.fromMap({ ...row, collection_description: null }).collectionDescription,
    ).toBeNull();
  });

  // Each case overrides one column of the valid row, so only that column can cause the error.
  it.each([
    ['an id stored as text', { collection_id: '7' }, /collection_id must be an integer/],
    ['a fractional id', { collection_id: 7.5 }, /collection_id must be an integer/],
    ['a NULL title', { collection_title: null }, /collection_title must be text, found NULL/],
    ['a numeric title', { collection_title: 3 }, /collection_title must be text/],
    ['a blob description', { collection_description: new Uint8Array(2) }, /blob of 2 bytes/],
    [
      'a selection stored as a number',
      { collection_supplication_ids: 12 },
      /collection_supplication_ids must be text or NULL/,
    ],
  ])('refuses %s', (_, change, message) => {
    expect(() => CollectionModel.fromMap({ ...row, ...change })).toThrow(message);
  });
});

describe('supplication id lists', () => {
  it.each([
    ['[12,5,40]', [12, 5, 40]],
    ['[ 12 , 5,\n40 ]', [12, 5, 40]],
    ['\t[]\r\n', []],
    ['[-3,0]', [-3, 0]],
  ])('reads %j', (text, ids) => {
    expect(CollectionModel.decodeSupplicationIds(text)).toEqual(ids);
  });

  it.each([
    '',
    '12',
    '{"ids":[1]}',
    '[1,"2"]',
    '[1.5]',
    '[1.0]',
    '[1e2]',
    '[null]',
    '[[1]]',
    '[1,]',
    '[01]',
    '[1]x',
    '[\u00a01]',
    '[9007199254740993]',
  ])('refuses %j, naming the text', (text) => {
    expect(() => CollectionModel.decodeSupplicationIds(text)).toThrow(
      `collection_supplication_ids must be a JSON array of integers, found ${JSON.stringify(text)}`,
    );
  });

  it('writes without blanks, in the given order, and reads back the same', () => {
    expect(CollectionModel.encodeSupplicationIds([3, 17, 42])).toBe('[3,17,42]');
    expect(CollectionModel.encodeSupplicationIds([])).toBe('[]');
    expect(CollectionModel.decodeSupplicationIds(CollectionModel.encodeSupplicationIds([40, 5, 12]))).toEqual(
      [40, 5, 12],
    );
  });

  // The extra nesting is needed because each row is spread into arguments, leaving ids as a list.
  // 2 ** 60 is whole but outside the safe range, and JSON would write NaN as null.
  it.each([[[1.5]], [[Number.NaN]], [[2 ** 60]]])('refuses to write %j', (ids) => {
    expect(() => CollectionModel.encodeSupplicationIds(ids)).toThrow(/must be an integer/);
  });
});
