// The network layer sits below the screens: it imports nothing from the UI,
// the router or the view libraries (what a server's refusal leads to is
// handed to it at start-up). Its core, the request layer and the endpoint
// functions, has no side effects either: no provider, catalogue, toast,
// preference store or session kept in it; start-up hands in what it needs.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = __dirname;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|\.fixture\.ts$/.test(entry.name)
      ? [file]
      : [];
  });
}

const forbidden = /^(@\/ui\/|@\/router$|@\/app$|@\/main$|react$|react-native$|expo-router)/;

function importsOf(file: string): string[] {
  return [...readFileSync(file, 'utf8').matchAll(/from '([^']+)'/g)].flatMap((m) =>
    m[1] === undefined ? [] : [m[1]],
  );
}

it.each(sources(root).map((file) => [path.relative(root, file), file]))(
  '%s imports nothing from the UI or the router',
  (_, file) => {
    expect(importsOf(file).filter((name) => forbidden.test(name))).toEqual([]);
  },
);

const withSideEffects =
  /^(@\/provider\/|@\/language\/|@\/app_network$|@\/session_ended$|@\/utils\/widgets\/|@\/utils\/common\/(app_common|toast|shared_pref|session|device_key)$|@\/platform\/(toast|storage|connectivity)$)/;

// The records and the JSON reader are not part of the core.
const core = sources(root)
  .map((file) => [path.relative(root, file), file] as const)
  .filter(([relative]) => !/^model\/|^json\.ts$/.test(relative));

/** The modules a file's `import` or `export` statements name. */
function modulesOf(file: string, keyword: 'import' | 'export'): string[] {
  const statement = new RegExp(`^${keyword} (?:[^;]* from )?'([^']+)'`, 'gm');
  return [...readFileSync(file, 'utf8').matchAll(statement)].flatMap((m) =>
    m[1] === undefined ? [] : [m[1]],
  );
}

// The session clean-up is named with the endpoint functions, which pass it on untouched.
const passedOn: Readonly<Record<string, readonly string[]>> = {
  'rest_apis.ts': ['@/utils/common/session'],
};

it.each(core)('%s imports nothing with side effects', (relative, file) => {
  const passed = passedOn[relative] ?? [];
  const refused = [
    ...modulesOf(file, 'import'),
    ...modulesOf(file, 'export').filter((name) => !passed.includes(name)),
  ].filter((name) => withSideEffects.test(name));
  expect(refused).toEqual([]);
});
