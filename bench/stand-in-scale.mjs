// The local stand-in at 1,000 and 10,000 requests: the desk list, a create and a GET /fee during a
// save stay within their goals, and grow at most linearly. Run with `node bench/stand-in-scale.mjs`.
import process from 'node:process';
import { measureAtScale } from '../local-backend/testing/load.mjs';

const small = await measureAtScale(1000);
const large = await measureAtScale(10_000);

const goals = [
  ['desk list at 10,000 requests, p50', large.deskList.p50, 200],
  ['a create at 10,000 requests, p50', large.create.p50, 50],
  ['GET /fee during a save at 10,000 requests, p50', large.feeDuringSave.p50, 50],
  // Ten times the requests: at most ten times the time (with room for noise), and a create flat.
  ['desk list growth from 1,000 to 10,000 (×)', large.deskList.p50 / small.deskList.p50, 15],
  ['create growth from 1,000 to 10,000 (×)', large.create.p50 / small.create.p50, 3],
];
let missed = 0;
for (const [what, value, goal] of goals) {
  const ok = value <= goal;
  if (!ok) missed += 1;
  console.log(`${ok ? 'ok  ' : 'MISS'} ${what}: ${value.toFixed(1)} (goal ≤ ${goal})`);
}
process.exitCode = missed ? 1 : 0;
