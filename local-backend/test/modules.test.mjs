// The stand-in's modules import one way: route modules never import each other, and there is no cycle.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Maps each .mjs file directly in the folder above to the sibling files it imports and to whether
 * it exports a `register…Routes` function. Subfolders, such as the one with these tests, are not
 * read.
 */
function graph() {
  const modules = new Map();
  for (const name of fs.readdirSync(DIR).filter((n) => n.endsWith('.mjs'))) {
    const source = fs.readFileSync(path.join(DIR, name), 'utf8');
    // Matches imports from './…' that begin a line; the part before `from` may run over several
    // lines but not past a semicolon.
    const imports = [...source.matchAll(/^import [^;]*? from '\.\/([^']+)';/gms)].map((m) => m[1]);
    modules.set(name, { imports, routes: /export function register\w+Routes\(/.test(source) });
  }
  return modules;
}

test('no module imports itself back through others', () => {
  const modules = graph();
  const done = new Set();
  // Walks depth first, with `trail` as the path from the start. The trail is checked before
  // `done`, and a module is done only after its imports are, so a loop is met while still open.
  // For a → b → c → b the message names just b → c → b.
  const visit = (name, trail) => {
    if (trail.includes(name)) assert.fail(`import cycle: ${[...trail.slice(trail.indexOf(name)), name].join(' → ')}`);
    if (done.has(name)) return;
    for (const next of modules.get(name)?.imports ?? []) visit(next, [...trail, name]);
    done.add(name);
  };
  for (const name of modules.keys()) visit(name, []);
});

test('route modules share rules through modules of their own, not through each other', () => {
  const modules = graph();
  for (const [name, { imports, routes }] of modules) {
    if (!routes) continue;
    for (const imported of imports) {
      assert.ok(!modules.get(imported)?.routes, `${name} imports the route module ${imported}`);
    }
  }
});
