// A quiet reporter for node's test runner: a dot per passing test, every failure in full with the
// path of suites above it, whatever a test printed (so an unknown warning stays in sight), and one
// summary line.
import { relative } from 'node:path';
import { inspect } from 'node:util';

const cwd = process.cwd();
const where = (file) => (file ? relative(cwd, file) : '');

function describeError(error) {
  // The runner wraps what a test threw; the cause is what the test's author wrote.
  const shown =
    error?.code === 'ERR_TEST_FAILURE' && error.cause !== undefined ? error.cause : error;
  return inspect(shown, { depth: 4 })
    .split('\n')
    .map((line) => `    ${line}`)
    .join('\n');
}

export default async function* quietReporter(source) {
  const counts = { pass: 0, fail: 0, skip: 0, todo: 0 };
  const started = Date.now();
  // The names of the suites the runner is inside, per file: a failure names its whole path.
  const open = new Map();
  const failures = [];
  let dots = 0;

  for await (const { type, data } of source) {
    switch (type) {
      case 'test:start': {
        const stack = open.get(data.file) ?? [];
        stack[data.nesting] = data.name;
        stack.length = data.nesting + 1;
        open.set(data.file, stack);
        break;
      }
      case 'test:pass':
      case 'test:fail': {
        // A suite passes or fails with its tests; only the tests are counted.
        if (data.details?.type === 'suite') break;
        if (data.skip !== undefined) counts.skip += 1;
        else if (data.todo !== undefined) counts.todo += 1;
        else if (type === 'test:pass') counts.pass += 1;
        if (type === 'test:fail' && data.todo === undefined) {
          counts.fail += 1;
          const path = (open.get(data.file) ?? []).slice(0, data.nesting).concat(data.name);
          failures.push(
            `✖ ${path.join(' › ')}\n  ${where(data.file)}${data.line ? `:${data.line}` : ''}\n` +
              describeError(data.details?.error),
          );
          yield 'X';
        } else {
          yield '.';
        }
        dots += 1;
        if (dots % 80 === 0) yield '\n';
        break;
      }
      case 'test:stdout':
      case 'test:stderr':
        yield `${dots % 80 === 0 ? '' : '\n'}[${where(data.file)}] ${data.message}`;
        dots = 0;
        break;
      default:
        break;
    }
  }
  if (dots % 80 !== 0) yield '\n';
  for (const failure of failures) yield `\n${failure}\n`;
  const parts = [`${counts.pass} passed`, `${counts.fail} failed`];
  if (counts.skip > 0) parts.push(`${counts.skip} skipped`);
  if (counts.todo > 0) parts.push(`${counts.todo} to do`);
  yield `\nTests: ${parts.join(', ')} (${((Date.now() - started) / 1000).toFixed(1)} s)\n`;
}
