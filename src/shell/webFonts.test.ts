import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// The web build serves committed WOFF2 copies of the packaged faces; a font update must bring them along.
test('the WOFF2 faces are the conversion of the packaged TrueType faces', () => {
  const run = spawnSync(process.execPath, ['scripts/web-fonts.mjs', '--check'], {
    cwd: join(__dirname, '..', '..'),
    encoding: 'utf8',
  });
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
});
