/** The whole content of a file the browser picked; pickers hand out blob: or data: addresses. */
export async function readLocalFile(uri: string): Promise<ArrayBuffer | Blob> {
  const response = await fetch(uri);
  return response.blob();
}
