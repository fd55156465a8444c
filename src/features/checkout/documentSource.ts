/*
 * Picks a document on a device, from the camera, the photo library or a PDF chooser, and turns
 * each result into one PickOutcome: a file, cancelled or denied.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { DocumentSource, PickOutcome } from './documentTypes';

/**
 * The position matters: pick receives an index into this list, so reordering it means changing
 * pick as well.
 */
const OPTIONS = ['Take a photo', 'Choose a photo', 'Choose a PDF'] as const;

async function pickPdf(): Promise<PickOutcome> {
  const result = await DocumentPicker.getDocumentAsync({ type: 'application/pdf', copyToCacheDirectory: true });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return { kind: 'cancelled' };
  return { kind: 'file', file: { uri: asset.uri, type: 'application/pdf', photo: false, size: asset.size } };
}

async function pickPhoto(camera: boolean): Promise<PickOutcome> {
  const permission = camera
    ? await ImagePicker.requestCameraPermissionsAsync()
    : await ImagePicker.requestMediaLibraryPermissionsAsync();
  // Stops before a picker opens, and keeps a refused permission distinct from a cancelled choice.
  if (!permission.granted) return { kind: 'denied' };
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 0.75, allowsEditing: false };
  const result = camera
    ? await ImagePicker.launchCameraAsync(options)
    : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return { kind: 'cancelled' };
  // The picker re-encodes at the quality asked for, so a HEIC original arrives as JPEG.
  const type = !asset.mimeType || asset.mimeType === 'image/heic' ? 'image/jpeg' : asset.mimeType;
  // The size may be undefined, a case in which documentRefusal checks the type alone.
  return { kind: 'file', file: { uri: asset.uri, type, photo: true, size: asset.fileSize } };
}

export const documentSource: DocumentSource = {
  options: OPTIONS,
  // 0 opens the camera, 1 the photo library and 2 the PDF chooser.
  pick: (option) => (option === 2 ? pickPdf() : pickPhoto(option === 0)),
};
