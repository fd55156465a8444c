// The browser's own clipboard, so the clipboard library stays out of every page's shared code.

/** Puts `text` on the clipboard; rejects where the browser refuses. */
export async function copyText(text: string): Promise<void> {
  try {
    if (!navigator.clipboard) throw new Error('no clipboard');
    await navigator.clipboard.writeText(text);
  } catch {
    // Older browsers, or a page not in focus: the selection is copied the old way.
    if (!copySelected(text)) throw new Error('The clipboard refused the text.');
  }
}

function copySelected(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}
