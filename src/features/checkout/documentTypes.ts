/** A document picked for upload: its local address, the type to send, whether it is a photo, its size when known. */
export type PickedDocument = { uri: string; type: string; photo: boolean; size?: number };

export type PickOutcome = { kind: 'file'; file: PickedDocument } | { kind: 'cancelled' } | { kind: 'denied' };

export type DocumentSource = {
  /** Options offered in a sheet, or null where the platform's own file chooser opens at once. */
  options: readonly string[] | null;
  /** Opens the picker of one option (any number where `options` is null). Failures throw. */
  pick: (option: number) => Promise<PickOutcome>;
};

export const DOCUMENT_TITLE = 'Passport or ID card';
