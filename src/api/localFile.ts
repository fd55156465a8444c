import { File } from 'expo-file-system';

/** The whole content of a file the phone picked (a photo or a PDF). */
export async function readLocalFile(uri: string): Promise<ArrayBuffer | Blob> {
  return new File(uri).arrayBuffer();
}
