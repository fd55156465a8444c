// Tests of behaviour only some platforms have. Each Jest project runs as one platform
// (ios, web; android once a file has an Android twin); elsewhere the block is reported as
// skipped under a name that says where it runs, never dropped without a word.
import { Platform } from 'react-native';

type OS = typeof Platform.OS;

export function runsOn(platforms: readonly OS[]): boolean {
  return platforms.includes(Platform.OS);
}

export function describeOn(platforms: readonly OS[], name: string, body: () => void): void {
  if (runsOn(platforms)) describe(name, body);
  else describe.skip(`${name} [${platforms.join(', ')} only]`, body);
}
