import * as DocumentPicker from 'expo-document-picker';

import type { DocumentSource, PickOutcome } from './documentTypes';

const BY_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  webp: 'image/webp',
};

/** The file's own type, or one read from its name when the browser reports none. */
export function browserFileType(mimeType: string | undefined, name: string | undefined): string {
  if (mimeType) return mimeType;
  const extension = (name ?? '').split('.').pop()?.toLowerCase() ?? '';
  return BY_EXTENSION[extension] ?? 'application/octet-stream';
}

// The browser has one file chooser for photos and PDFs; it must open straight from the tap.
async function pickFile(): Promise<PickOutcome> {
  const result = await DocumentPicker.getDocumentAsync({
    type: ['image/*', 'application/pdf'],
    copyToCacheDirectory: false,
    base64: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return { kind: 'cancelled' };
  const type = browserFileType(asset.mimeType, asset.name);
  const size = asset.size ?? asset.file?.size;
  return { kind: 'file', file: { uri: asset.uri, type, photo: type.startsWith('image/'), size } };
}

export const documentSource: DocumentSource = { options: null, pick: pickFile };
