/*
 * Checks the SQL builders by running their output on an in-memory SQLite database rather than
 * comparing text. Each test gets a new database with an empty table named keep, which serves as a
 * witness that hostile names did not run as SQL. The remaining tests cover input the builders must
 * refuse before any statement exists.
 */
import Database from 'better-sqlite3';
import type { SqlValue } from './SqliteEngine';
import {
  createIndexSql,
  createTableSql,
  deleteStatement,
  dropTableIfExistsSql,
  insertSql,
  insertStatement,
  quoteIdentifier,
  selectInStoredOrderSql,
  selectStatement,
  setVersionSql,
  updateStatement,
} from './sqlStatements';

// The statements run on real SQLite with names that would break (or inject
// into) naively joined SQL.
const hostileNames = ['Table_of_chapters_en', 'Таблица глав', 'a"b', 'x"; DROP TABLE keep; --', 'sp ace'];

/**
 * better-sqlite3 is given bytes as a Buffer. Numbers stay as they are and are bound as REAL, which
 * still matches the integer ids because SQLite compares numbers by value.
 */
function bind(args: SqlValue[]): (number | string | Buffer | null)[] {
  return args.map((value) => (value instanceof Uint8Array ? Buffer.from(value) : value));
}

describe('sql statements', () => {
  let db: Database.Database;

  beforeEach(() => {
    db = new Database(':memory:');
    db.exec('CREATE TABLE keep (id INTEGER)');
  });

  afterEach(() => db.close());

  it.each(hostileNames)('insert, select, update and delete work on table %j', (table) => {
    db.exec(
      `CREATE TABLE ${quoteIdentifier(table)} (id INTEGER PRIMARY KEY, ${quoteIdentifier('ti"tle')} TEXT)`,
    );
    const insert = insertStatement(table, { 'ti"tle': 'first' });
    expect(db.prepare(insert.sql).run(...bind(insert.args)).lastInsertRowid).toBe(1);

    const update = updateStatement(table, { 'ti"tle': 'second' }, 'id = ?', [1]);
    expect(db.prepare(update.sql).run(...bind(update.args)).changes).toBe(1);

    const select = selectStatement(table, 'id = ?', [1]);
    expect(db.prepare(select.sql).all(...bind(select.args))).toEqual([{ id: 1, 'ti"tle': 'second' }]);

    const remove = deleteStatement(table, 'id = ?', [1]);
    expect(db.prepare(remove.sql).run(...bind(remove.args)).changes).toBe(1);
    // Had the name containing DROP TABLE keep been executed, this select would fail for want of
    // the table.
    expect(db.prepare('SELECT count(*) AS n FROM keep').get()).toEqual({ n: 0 });
  });

  it.each(hostileNames)('creates, indexes, fills in order and drops a strict table %j', (table) => {
    // The second column is named after the table, so each hostile name is tried as a column name
    // as well.
    db.exec(
      createTableSql(
        table,
        [
          { name: 'n"o', type: 'INTEGER', nullable: false },
          { name: table, type: 'TEXT', nullable: true },
        ],
        { strict: true },
      ),
    );
    db.exec(createIndexSql(`${table}_i`, table, ['n"o']));
    const insert = db.prepare(insertSql(table, ['n"o', table]));
    // The value 2 is bound as 2.0, which a strict INTEGER column accepts because it converts
    // without loss; 'two' below cannot be converted.
    insert.run(2, 'b');
    insert.run(1, null);
    expect(() => insert.run('two', 'c')).toThrow(/cannot store TEXT value in INTEGER column/);
    expect(() => insert.run(null, 'c')).toThrow(/NOT NULL/);
    // The row with 2 was inserted first and must come first, so a result sorted by value would
    // fail here.
    expect(db.prepare(selectInStoredOrderSql(table)).raw().all()).toEqual([
      [2, 'b'],
      [1, null],
    ]);
    // The table has no key or unique column that would bring an automatic index, so the one
    // counted is the one created above.
    expect(db.prepare("SELECT count(*) AS n FROM sqlite_schema WHERE type = 'index'").get()).toEqual({
      n: 1,
    });
    db.exec(dropTableIfExistsSql(table));
    // The second drop finds no table and must do nothing instead of failing.
    db.exec(dropTableIfExistsSql(table));
    // Dropping the table takes its index along, which leaves keep as the only entry in the schema.
    expect(db.prepare('SELECT name FROM sqlite_schema').pluck().all()).toEqual(['keep']);
  });

  it('selects every row without a where clause and inserts defaults without values', () => {
    db.exec("CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT DEFAULT 'd')");
    const insert = insertStatement('t', {});
    // With no values given, SQLite assigns the ids 1 and 2 and fills v from its default.
    db.prepare(insert.sql).run();
    db.prepare(insert.sql).run();
    expect(db.prepare(selectStatement('t', '').sql).all()).toEqual(
      db.prepare(selectStatement('t').sql).all(),
    );
    expect(db.prepare(selectStatement('t').sql).all()).toEqual([
      { id: 1, v: 'd' },
      { id: 2, v: 'd' },
    ]);
  });

  it.each(['', 'nul\u0000name'])('refuses the identifier %j', (name) => {
    expect(() => quoteIdentifier(name)).toThrow(/Invalid SQL identifier/);
  });

  it('refuses an update, a table or an index without columns', () => {
    // Without columns the SET list or the parentheses would be empty, which is not valid SQL.
    expect(() => updateStatement('t', {}, 'id = ?', [1])).toThrow(/at least one column/);
    expect(() => createTableSql('t', [], { strict: false })).toThrow(/at least one column/);
    expect(() => createIndexSql('i', 't', [])).toThrow(/at least one column/);
  });

  // user_version is a signed 32-bit integer, so 2147483648 is one above the largest value it can
  // hold; 1.5 and NaN are not whole numbers.
  it.each([1.5, 2147483648, Number.NaN])('refuses user_version %s', (version) => {
    expect(() => setVersionSql(version)).toThrow(RangeError);
  });
});
