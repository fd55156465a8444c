// The bare expo-router stack app every benchmark measures the app against, built from the same
// node_modules in the same run.
import { mkdir, symlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { REPO_ROOT } from '../e2e/lib/backend.mjs';
import { expoExport } from '../e2e/lib/expo-export.mjs';

function bareFiles(webOutput) {
  return {
    'package.json': JSON.stringify({ name: 'bare-router-app', private: true, main: 'expo-router/entry' }),
    'app.json': JSON.stringify({
      expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: webOutput }, plugins: ['expo-router'] },
    }),
    'app/_layout.tsx': "import { Stack } from 'expo-router';\nexport default function Layout() { return <Stack />; }\n",
    'app/index.tsx':
      "import { Text, View } from 'react-native';\n" +
      'export default function Index() { return <View><Text>Hello</Text></View>; }\n',
  };
}

/** Writes the bare app into `dir`; `webOutput` is "single" (one page) or "static" (rendered ahead). */
export async function makeBareApp(dir, { webOutput = 'single' } = {}) {
  for (const [name, text] of Object.entries(bareFiles(webOutput))) {
    await mkdir(join(dir, name, '..'), { recursive: true });
    await writeFile(join(dir, name), text);
  }
  await symlink(join(REPO_ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
}

/** Exports `projectDir` for `platforms` into `outDir`, from a clear bundler cache of its own. */
export async function exportProject(projectDir, platforms, outDir, cacheDir) {
  const { code, output } = await expoExport({ platforms, outDir, cacheDir, cwd: projectDir, clear: true });
  if (code !== 0) throw new Error(`export of ${projectDir} failed:\n${output}`);
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
