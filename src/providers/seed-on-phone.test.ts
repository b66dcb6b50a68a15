import { readFileSync } from 'node:fs';
import initSqlJs, { type Database } from 'sql.js';
import { describe, expect, it } from 'vitest';

const packaged = readFileSync('public/assets/local_veziz.sql', 'utf8');
const SQL = await initSqlJs();

/**
 * What the phone's SQLite plugin (Android) runs of a script: it turns "end;" into "END;", splits at
 * ";\n", cuts every line at its first "--", and joins a piece's trimmed lines with blanks.
 */
function piecesOnThePhone(script: string): string[] {
  return script
    .replaceAll('end;', 'END;')
    .split(';\n')
    .map((piece) =>
      piece
        .split('\n')
        .map((line) => line.trim().split('--')[0] ?? '')
        .filter((line) => line.length > 0)
        .join(' '),
    )
    .filter((piece) => piece.trim().length > 0);
}

/** Every table's rows, as a test compares them. */
function rowsOf(db: Database): unknown {
  const tables = db.exec(`SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name`)[0];
  return (tables?.values ?? []).map(([name]) => [name, db.exec(`SELECT * FROM "${String(name)}"`)]);
}

/**
 * Whether the phone makes of the script what SQLite makes of it whole: each piece one statement (the
 * plugin runs the first of a piece only), and the same rows after.
 */
function runsOnThePhoneAsHere(script: string): boolean {
  const here = new SQL.Database();
  const phone = new SQL.Database();
  try {
    here.exec(script);
    for (const piece of piecesOnThePhone(script)) {
      let statements = 0;
      // Each statement lives only until the next is read.
      for (const statement of phone.iterateStatements(piece)) if (statements++ === 0) statement.run();
      if (statements !== 1) return false;
    }
    return JSON.stringify(rowsOf(phone)) === JSON.stringify(rowsOf(here));
  } catch {
    return false;
  } finally {
    here.close();
    phone.close();
  }
}

const table = 'CREATE TABLE program (judul TEXT NOT NULL);\n';
const insert = (judul: string) => `INSERT INTO program VALUES (${judul});`;

describe('the packaged seed on a phone', () => {
  it.each([
    ['the packaged week', true, packaged],
    ['one statement a line, with comments', true, `-- versi\n${table}${insert("'A'")}\n`],
    ['a text holding "--"', false, `${table}${insert("'Pagi -- Siang'")}\n`],
    ['a text holding ";" at a line end', false, `${table}${insert("'Satu;\nDua'")}\n`],
    ['a text over two lines', false, `${table}${insert("'Satu\nDua'")}\n`],
    ['a text holding "end;"', false, `${table}${insert("'weekend; libur'")}\n`],
    ['two statements on a line', false, `${table}${insert("'A'")} ${insert("'B'")}\n`],
    ['CRLF line ends', false, `${table}${insert("'A'")}\n`.replaceAll('\n', '\r\n')],
  ])('%s: the phone runs it as SQLite does, %s', (_, same, script) => {
    expect(runsOnThePhoneAsHere(script)).toBe(same);
  });
});
