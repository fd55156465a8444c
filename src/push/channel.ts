/** Only Android sorts notifications into channels; elsewhere there is nothing to set up. */
export async function ensureChannel(): Promise<void> {}
