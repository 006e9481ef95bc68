import { readFileSync } from 'node:fs';

import { readersFile, readersText } from '../../../scripts/generate-record-readers';
import { JsonDouble, type JsonValue } from '../json';
import { anyJson, declaredRecords, record, tableSignature } from './record';
import { generatedReaders } from './record_readers.generated';

// The readers written ahead of time must be those of the tables as they are now, and read
// exactly as the table loop does: the same records, the same failures.
let tables: { name: string; fields: Parameters<typeof record>[1] }[] = [];

beforeAll(async () => {
  const written = await readersText();
  expect(readFileSync(readersFile, 'utf8')).toBe(written);
  tables = declaredRecords().filter(
    ({ name, fields }) => generatedReaders[tableSignature(fields)] !== undefined,
  );
});

it('are written for every record table of the models', () => {
  expect(tables.map((t) => t.name)).toEqual(
    expect.arrayContaining(['LoanApplciationByStatusModel', 'Data', 'Customer', 'User']),
  );
});

// Fresh each time: a record read in place takes its input over.
const samples = (): JsonValue[] => [
  7,
  -0,
  // An integer that 32 bits cannot hold, for the readers' quick test of the ones that can.
  2 ** 31,
  2 ** 53,
  1.5,
  new JsonDouble(3),
  12n,
  '',
  'x',
  '5',
  true,
  {},
  [],
  [{}],
  [1, 'a'],
  { id: 'x' },
  null,
];

function outcome(read: () => unknown): unknown {
  try {
    return { read: read() };
  } catch (e) {
    return { failed: e instanceof Error ? e.message : e };
  }
}

it('read each member of every kind as the table loop does', () => {
  for (const { name, fields } of tables) {
    const written = record(name, fields);
    // One key more, never sent, and the table has no reader written for it: the table loop.
    const looped = { ...fields, never_sent: anyJson };
    const byTable = record(name, looped);
    expect(generatedReaders[tableSignature(looped)]).toBeUndefined();
    for (const key of Object.keys(fields)) {
      for (let s = 0; s < samples().length; s++) {
        for (const own of [false, true]) {
          const input = (): JsonValue => ({ [key]: samples()[s]!, other: 1 });
          expect(outcome(() => written.fromJson(input(), own))).toStrictEqual(
            outcome(() => byTable.fromJson(input(), own)),
          );
        }
      }
    }
    expect(outcome(() => written.fromJson('x'))).toStrictEqual(
      outcome(() => byTable.fromJson('x')),
    );
  }
});
