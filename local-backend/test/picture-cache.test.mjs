// The picture cache sits in a folder of the user's own and never follows a link.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import process from 'node:process';
import { describe, test } from 'node:test';
import { pictureCacheDir } from '../assets.mjs';
import { launch } from '../testing/harness.mjs';

/**
 * The name ends in the numeric user id and must equal the one pictureCacheDir builds, since the
 * tests compare whole paths. process.getuid exists on POSIX platforms only.
 */
const folderName = `corvane-stand-in-pictures-v3-${process.getuid()}`;
/**
 * FF D8 opens a JPEG stream; the text 'not yours' already fails on its first byte, 0x6E.
 */
const isJpeg = (bytes) => bytes[0] === 0xff && bytes[1] === 0xd8;

function sharedTemp() {
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'corvane-shared-tmp-'));
  const secret = path.join(base, 'someone-elses-file');
  fs.writeFileSync(secret, 'not yours');
  return { base, secret };
}

describe('the picture cache folder', () => {
  test('is made 0700; a planted folder others may enter, or a link in its place, is passed over', () => {
    const fresh = sharedTemp();
    const made = pictureCacheDir(fresh.base);
    assert.equal(made, path.join(fresh.base, folderName));
    assert.equal(fs.statSync(made).mode & 0o777, 0o700);

    const open = sharedTemp();
    fs.mkdirSync(path.join(open.base, folderName), { mode: 0o777 });
    // mkdir's mode is cut by the umask (0777 under 022 becomes 0755), so chmod sets the open bits
    // for certain.
    fs.chmodSync(path.join(open.base, folderName), 0o777);
    assert.notEqual(pictureCacheDir(open.base), path.join(open.base, folderName));

    const linked = sharedTemp();
    // The target is a private 0700 folder, so the link itself is the only thing to object to.
    fs.mkdirSync(path.join(linked.base, 'planted'), { mode: 0o700 });
    fs.symlinkSync(path.join(linked.base, 'planted'), path.join(linked.base, folderName));
    const chosen = pictureCacheDir(linked.base);
    assert.notEqual(chosen, path.join(linked.base, folderName));
    // lstat does not follow links, so a link would fail here even if it led to a folder.
    assert.equal(fs.lstatSync(chosen).isDirectory(), true);
    for (const t of [fresh, open, linked]) fs.rmSync(t.base, { recursive: true, force: true });
  });

  test('a link planted at a picture name is neither served nor written through', async () => {
    const shared = sharedTemp();
    // os.tmpdir() reads TMPDIR on POSIX, so it is set before launch() for the server to use the
    // folder planted below.
    process.env.TMPDIR = shared.base;
    const dir = pictureCacheDir(shared.base);
    // One link sits at a finished picture's name, the other at a temporary one: the first tempts a
    // read, and both tempt a write into the other file.
    fs.symlinkSync(shared.secret, path.join(dir, 'cabin.jpg'));
    fs.symlinkSync(shared.secret, path.join(dir, 'dusk.jpg.0000000000000000.tmp'));
    const server = await launch();
    try {
      for (const name of ['cabin', 'dusk']) {
        const res = await fetch(`${server.url}/assets/${name}.jpg`);
        assert.equal(res.status, 200);
        assert.ok(isJpeg(Buffer.from(await res.arrayBuffer())), `${name} is a picture of ours`);
      }
      assert.equal(fs.readFileSync(shared.secret, 'utf8'), 'not yours');
      assert.equal(fs.lstatSync(path.join(dir, 'cabin.jpg')).isFile(), true, 'the link was replaced');
    } finally {
      await server.close();
      fs.rmSync(shared.base, { recursive: true, force: true });
    }
  });
});
