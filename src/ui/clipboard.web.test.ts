/*
 * Runs `copyText` against combinations of a working, refusing or absent clipboard and an
 * `execCommand` that copies, refuses or throws. Both are replaced on the page's globals before
 * each case.
 */
import { copyText } from './clipboard';

/**
 * In order: the case's name, the clipboard's `writeText` (undefined for no clipboard), what
 * `execCommand` does, and the outcome.
 */
type Case = [string, (() => Promise<void>) | undefined, boolean | 'throws', 'resolves' | 'rejects'];

function setClipboard(writeText: (() => Promise<void>) | undefined) {
  // `configurable` lets the next case define the property again; without it the second call would
  // throw.
  Object.defineProperty(navigator, 'clipboard', {
    value: writeText ? { writeText: jest.fn(writeText) } : undefined,
    configurable: true,
  });
}

function setExecCommand(result: boolean | 'throws') {
  Object.defineProperty(document, 'execCommand', {
    value: jest.fn(() => {
      if (result === 'throws') throw new Error('unsupported');
      return result;
    }),
    configurable: true,
  });
}

// A refused copy must reject, so no "Copied" shows for a value that is not on the clipboard.
describe('copyText in the browser', () => {
  // In the first case `execCommand` would refuse, so resolving shows that the clipboard itself
  // took the text.
  it.each<Case>([
    ['the clipboard takes it', async () => undefined, false, 'resolves'],
    ['the clipboard refuses, the old way copies', () => Promise.reject(new Error('NotAllowedError')), true, 'resolves'],
    ['no clipboard, the old way copies', undefined, true, 'resolves'],
    ['both refuse', () => Promise.reject(new Error('NotAllowedError')), false, 'rejects'],
    ['no clipboard and no old way', undefined, 'throws', 'rejects'],
  ])('%s', async (_, writeText, exec, outcome) => {
    setClipboard(writeText);
    setExecCommand(exec);
    if (outcome === 'resolves') await expect(copyText('NL91 ABNA 0417 1643 00')).resolves.toBeUndefined();
    else await expect(copyText('NL91 ABNA 0417 1643 00')).rejects.toThrow();
    // The fallback's temporary text field must be gone whether the copy worked or failed.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
