/*
 * Checks both refusals of a document: documentRefusal judges type and size before sending, and
 * isRefusedDocument reads the backend's answer afterwards.
 */
import { ApiError } from '@/api/errors';

import { DOCUMENT_RULE, MAX_DOCUMENT_BYTES, documentRefusal, isRefusedDocument } from './documentRules';

// The size in the text is computed from the byte limit: 10,485,760 / 1,048,576 = 10.
test('the rule names the types and the size the backend takes', () => {
  expect(DOCUMENT_RULE).toBe('Use a photo (JPEG, PNG, HEIC or WebP) or a PDF of up to 10 MB.');
});

describe('a picked file', () => {
  // The limit is inclusive: 10,485,760 bytes pass and one more is refused. An unknown size passes,
  // as there is nothing to compare. Types match regardless of case or parameters.
  test.each([
    ['a PDF of unknown size', { type: 'application/pdf' }, null],
    ['a JPEG just at the limit', { type: 'image/jpeg', size: MAX_DOCUMENT_BYTES }, null],
    ['a HEIC photo typed in capitals', { type: 'IMAGE/HEIC', size: 1000 }, null],
    ['a PNG with a parameter', { type: 'image/png; q=1', size: 1000 }, null],
    ['a JPEG one byte over', { type: 'image/jpeg', size: MAX_DOCUMENT_BYTES + 1 }, DOCUMENT_RULE],
    ['a GIF', { type: 'image/gif', size: 1000 }, DOCUMENT_RULE],
    ['a file the browser could not type', { type: 'application/octet-stream' }, DOCUMENT_RULE],
  ])('%s: refused %p', (_case, file, refusal) => {
    expect(documentRefusal(file)).toBe(refusal);
  });
});

// The ApiError rows share one message, so only the status can tell them apart.
test.each([
  [new ApiError('Upload failed — please try again.', 413), true],
  [new ApiError('Upload failed — please try again.', 415), true],
  [new ApiError('Upload failed — please try again.', 500), false],
  [new ApiError('Upload failed — please try again.', 409), false],
  [new TypeError('Network request failed'), false],
])('%p is a refusal of the file: %p', (failure, refused) => {
  expect(isRefusedDocument(failure)).toBe(refused);
});
