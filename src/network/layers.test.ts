// The network layer sits below the screens: it imports nothing from the UI,
// the router or the view libraries (what a server's refusal leads to is
// handed to it at start-up).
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

it.each(sources(root).map((file) => [path.relative(root, file), file]))(
  '%s imports nothing from the UI or the router',
  (_, file) => {
    const imports = [...readFileSync(file, 'utf8').matchAll(/from '([^']+)'/g)].map((m) => m[1]);
    expect(imports.filter((name) => name !== undefined && forbidden.test(name))).toEqual([]);
  },
);
