/**
 * Checks how imports are read from source text, then what the cut indexes of react-query and
 * query-core hold. The second part works on the installed packages and the app's own sources, so
 * an upgrade or a dropped hook can change its result. It reads the files writeQuerySubsets has
 * just written.
 */
const { describe, expect, test } = require('@jest/globals');
const { readFileSync } = require('node:fs');
const { buildDir, namedImports, readIndex, subsetText, writeQuerySubsets } = require('./query-subset');

describe('the names a file takes from a package', () => {
  test.each([
    ["import { useQuery, useQueryClient } from '@tanstack/react-query';", ['useQuery', 'useQueryClient']],
    ["import { useQueryClient, type QueryClient } from '@tanstack/react-query';", ['useQueryClient']],
    ["import type { QueryClient } from '@tanstack/react-query';", []],
    ["import { useQuery as useIt } from '@tanstack/react-query';", ['useQuery']],
    ['import { noop, notifyManager } from "@tanstack/react-query";', ['noop', 'notifyManager']],
    ["import { useQuery } from '@tanstack/react-query-devtools';", []],
  ])('%s', (text, names) => {
    // Type imports must yield nothing, and the devtools package must not match by its prefix.
    // Expected lists are in sorted order.
    expect([...namedImports(text, '@tanstack/react-query')].sort()).toEqual(names);
  });
});

describe('the cut indexes', () => {
  // Runs while Jest collects the tests, so an error here is reported before either test below
  // starts.
  const paths = writeQuerySubsets();
  const reactQuery = readFileSync(paths['@tanstack/react-query'], 'utf8');
  const core = readFileSync(paths['@tanstack/query-core'], 'utf8');

  test('keep what the app and the kept hooks use, and leave the rest out', () => {
    for (const name of ['QueryClientProvider', 'useQuery', 'useQueryClient', 'useMutation']) {
      expect(reactQuery).toMatch(new RegExp(`export \\{ ${name} \\}`));
    }
    // QueryClient belongs to query-core, so react-query's cut index passes it on by package name,
    // not by file path.
    expect(reactQuery).toMatch(/export \{ QueryClient \} from "@tanstack\/query-core"/);
    for (const name of ['QueryClient', 'QueryObserver', 'MutationObserver', 'notifyManager']) {
      expect(core).toMatch(new RegExp(`export \\{ ${name} \\}`));
    }
    for (const left of ['useQueries', 'HydrationBoundary', 'useSuspenseQuery', 'QueriesObserver', 'hydrate']) {
      // Word boundaries make this a search for the whole name anywhere in either text, file paths
      // included.
      expect(reactQuery + core).not.toMatch(new RegExp(`\\b${left}\\b`));
    }
  });

  test('a name the package does not export stops the build', () => {
    const index = readIndex(buildDir('@tanstack/query-core'));
    expect(() => subsetText(index, ['noSuchName'], '@tanstack/query-core')).toThrow(/exports no noSuchName/);
  });
});
