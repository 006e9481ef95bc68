// Writes src/network/model/record_readers.generated.ts: for every record table, a reader that
// spells each key as a property and checks its kind inline, as the table loop of record.ts
// does member by member. Run after changing a table: npm run generate:readers
// (a test fails while the checked-in file is not what this script writes).
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format } from 'prettier';

import { Tag, declaredRecords, tableSignature } from '../src/network/model/record';

const modelDir = join(__dirname, '../src/network/model');
export const readersFile = join(modelDir, 'record_readers.generated.ts');

function property(key: string): string {
  return /^[A-Za-z_$][\w$]*$/.test(key) ? `.${key}` : `[${JSON.stringify(key)}]`;
}

/** The checks of one member, as the table loop makes them. */
function member(key: string, tag: number, i: number): string {
  const get = property(key);
  const keep = `if (!own) o${get} = v;`;
  const fail = (expected: string) => `fail(${JSON.stringify(expected)}, v);`;
  const empty = `if (own) o${get} = undefined;`;
  // The scalar kinds test first for the value they expect, the common case: a member already
  // of its kind then costs one test, and null, missing and wrong values take the longer way.
  const scalar = (usual: string, other: string, present = keep) => `v = d${get};
    if (${usual}) {
      if (v === null) {
        ${empty}
      } else if (v !== undefined) {
        at = ${i};
        ${other}
      }
    } else ${present}`;
  // A number's text form, spelled out for the common ones: an integer of 32 bits and a
  // fraction are written as String writes them; the others (whole doubles, large integers)
  // are textOf's.
  const textForm = `typeof v === 'number' && ((v | 0) === v || v % 1 !== 0) ? String(v) : textOf(v as JsonValue)`;
  switch (tag) {
    case Tag.integer:
      // Number.isSafeInteger, spelled out: a call per member costs an interpreter more. Most
      // integers fit 32 bits, which "| 0" keeps; the others take the range test.
      return scalar(
        `typeof v !== 'number' || (v | 0) !== v`,
        `if (typeof v !== 'number' || v % 1 !== 0 || v > ${Number.MAX_SAFE_INTEGER} || v < ${Number.MIN_SAFE_INTEGER}) ${fail('an integer')} ${keep}`,
      );
    case Tag.decimal:
      return scalar(
        `typeof v !== 'number'`,
        `if (!isDecimal(v)) ${fail('a decimal number')} ${keep}`,
      );
    case Tag.text:
      return scalar(`typeof v !== 'string'`, fail('a text'));
    case Tag.boolean:
      return scalar(`typeof v !== 'boolean'`, fail('a boolean'));
    case Tag.textForm:
      return scalar(`typeof v !== 'string'`, `o${get} = ${textForm};`);
    case Tag.emptyOrTextForm:
      return scalar(
        `typeof v !== 'string'`,
        `o${get} = ${textForm};`,
        `if (v === '') { ${empty} } else ${keep}`,
      );
    default:
      break;
  }
  let check: string;
  switch (tag) {
    case Tag.any:
      check = keep;
      break;
    case Tag.record:
      check = `const m = readNested(target(${i}), v, own); if (!own) o${get} = m;`;
      break;
    case Tag.list:
      check = `const m = readList(target(${i}), v, own); if (!own) o${get} = m;`;
      break;
    default:
      check = `const m = kinds[${i}]!.read!(v); if (m !== undefined || own) o${get} = m;`;
  }
  return `v = d${get};
    if (v !== undefined) {
      if (v === null) {
        ${empty}
      } else {
        at = ${i};
        ${check}
      }
    }`;
}

const HELPERS = ['fail', 'isDecimal', 'textOf', 'target', 'kinds', 'readNested', 'readList'];

/** The generated file's text, formatted as the repository's code is. */
export async function readersText(): Promise<string> {
  const files = readdirSync(modelDir).filter(
    (file) => file.endsWith('.ts') && !/\.(test|fixture|generated)\.ts$/.test(file),
  );
  for (const file of files.sort()) await import(join(modelDir, file));
  const seen = new Set<string>();
  const entries: string[] = [];
  for (const { fields } of declaredRecords()) {
    const signature = tableSignature(fields);
    if (seen.has(signature)) continue;
    seen.add(signature);
    const members = Object.entries(fields).map(([key, kind], i) => member(key, kind.tag, i));
    const body = members.join('\n');
    const helpers = HELPERS.filter((helper) => new RegExp(`\\b${helper}\\b`).test(body));
    entries.push(`${JSON.stringify(signature)}: (kit) => {
      ${helpers.length > 0 ? `const { ${helpers.join(', ')} } = kit;` : ''}
      return (input, own, isObject) => {
        if (!isObject && !kit.isObject(input)) return kit.notAnObject(input);
        const d = input as JsonObject;
        const o: Record<string, unknown> = own ? d : {};
        let at = 0;
        let v: unknown;
        try {
          ${body}
        } catch (e) {
          return kit.failAt(e, at);
        }
        return o;
      };
    },`);
  }
  const text = `// Written by scripts/generate-record-readers.ts from the record tables: do not edit.
import type { JsonObject, JsonValue } from '../json';
import type { GeneratedReader } from './record';

export const generatedReaders: Record<string, GeneratedReader | undefined> = {
  ${entries.join('\n')}
};
`;
  return format(text, {
    parser: 'typescript',
    singleQuote: true,
    printWidth: 100,
    trailingComma: 'all',
  });
}

if (require.main === module) {
  readersText().then(
    (text) => writeFileSync(readersFile, text),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
