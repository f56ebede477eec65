/*
 * Covers turning stored rows into listed records, where unreadable contents must not make a row
 * disappear. Text is parsed, checked to be a plain set of fields and, if a reader is given, passed
 * through it; a failure at one of these steps leaves a null record beside the id.
 */
import { listedRecordsOf, storedFieldsOf } from '../recordRows';

describe('listedRecordsOf', () => {
  // The id 0 counts as an id although it is falsy, and '1' stays a text. An array is valid JSON
  // but is refused as a record.
  it('keeps every row in the store order, a damaged one as a null record, and leaves out rows without an id', () => {
    const rows = [
      { id: 3, record: '{"wifiName":"A"}' },
      { id: 2, record: '{not json' },
      { id: '1', record: 'null' },
      { id: 4, record: '[1,2]' },
      { record: '{"wifiName":"no id"}' },
      null,
      { id: 0, record: '{"wifiName":"B","extra":{"kept":true}}' },
    ];
    expect(listedRecordsOf(rows)).toEqual([
      { id: 3, record: { wifiName: 'A' } },
      { id: 2, record: null },
      { id: '1', record: null },
      { id: 4, record: null },
      { id: 0, record: { wifiName: 'B', extra: { kept: true } } },
    ]);
  });

  it("lists fields its reader refuses as damaged, and gives the reader the row's id", () => {
    // Accepts fields with a text under ping and copies the row's id into time, so row 7 shows that
    // the id arrived.
    const read = (fields: Record<string, unknown>, id: number | string) =>
      typeof fields.ping === 'string' ? { ...fields, time: id } : null;
    expect(listedRecordsOf([{ id: 7, record: '{"ping":"a"}' }, { id: 8, record: '{"other":1}' }], read)).toEqual([
      { id: 7, record: { ping: 'a', time: 7 } },
      { id: 8, record: null },
    ]);
  });

  it('reads a record given as an object as well as one given as text', () => {
    expect(storedFieldsOf({ a: 1 })).toEqual({ a: 1 });
    expect(storedFieldsOf('"text"')).toBeNull();
  });
});
