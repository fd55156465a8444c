import { systemLinkPath } from '@/shell/systemLinks';

export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string | null {
  try {
    return systemLinkPath(path, initial);
  } catch {
    return path; // a link it cannot place opens as the system gave it
  }
}
