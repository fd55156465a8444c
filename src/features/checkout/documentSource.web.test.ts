/*
 * Checks document picking in the browser: how a file's type is settled and how the chooser's
 * answer becomes a file or a cancelled outcome. The picker module is mocked, so each answer is
 * queued by the test.
 */
import * as DocumentPicker from 'expo-document-picker';

import { browserFileType, documentSource } from './documentSource.web';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

describe('the browser file chooser', () => {
  // A reported type is used as it is. When it is empty or undefined the extension decides,
  // whatever its case; "notes" has none and ends as application/octet-stream.
  test.each([
    ['application/pdf', 'scan.pdf', 'application/pdf'],
    ['image/heic', 'IMG_1.HEIC', 'image/heic'],
    ['', 'passport.JPG', 'image/jpeg'],
    [undefined, 'scan.pdf', 'application/pdf'],
    ['', 'notes', 'application/octet-stream'],
  ])('type %j of %j is sent as %s', (mime, name, sent) => {
    expect(browserFileType(mime, name)).toBe(sent);
  });

  test('opens at once for photos and PDFs; a photo gets a preview, a PDF none', async () => {
    // Null means there is no list to choose from first.
    expect(documentSource.options).toBeNull();
    const picked = (mimeType: string, name: string) =>
      jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'blob:http://app/1', mimeType, name }],
      } as DocumentPicker.DocumentPickerResult);
    picked('image/png', 'id.png');
    // The queued asset has no size, and toEqual ignores a property that is undefined.
    expect(await documentSource.pick(0)).toEqual({
      kind: 'file',
      file: { uri: 'blob:http://app/1', type: 'image/png', photo: true },
    });
    expect(jest.mocked(DocumentPicker.getDocumentAsync).mock.calls[0][0]).toMatchObject({
      type: ['image/*', 'application/pdf'],
    });
    picked('application/pdf', 'p.pdf');
    expect(await documentSource.pick(0)).toMatchObject({ file: { photo: false } });
    jest
      .mocked(DocumentPicker.getDocumentAsync)
      .mockResolvedValueOnce({ canceled: true, assets: null } as DocumentPicker.DocumentPickerResult);
    expect(await documentSource.pick(0)).toEqual({ kind: 'cancelled' });
  });
});
