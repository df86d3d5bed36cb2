import { createHttpClient } from '../../api/httpClient';
import { fileStore } from '../../platform/files/fileStore';
import { isSafePathName } from '../downloads/pathSafety';

const FALLBACK_NAME = 'userImage';

/**
 * Fetches a picture with a plain GET (no pipeline, so no bearer token goes to the picture's host) and writes it
 * under `fileName` in the documents directory, replacing what was there. Nothing for an absent address; a failed
 * fetch or write rejects. A name that could leave the documents directory is replaced by "userImage".
 */
export async function downloadAndSaveImage(address: string | null | undefined, fileName: string): Promise<string | undefined> {
  if (address === undefined || address === null || address === '') return undefined;
  const client = createHttpClient();
  let bytes: Uint8Array;
  try {
    const response = await client.fetch(address, { method: 'GET' });
    if (!response.ok) throw new Error(`picture answered ${response.status}`);
    bytes = new Uint8Array(await response.arrayBuffer());
  } finally {
    client.close();
  }
  const folder = await fileStore.documentsDirectory();
  // The documents directory of a fresh web install does not exist until something is written there.
  if (!(await fileStore.ensureFolder(folder))) throw new Error('no documents directory');
  const path = `${folder}/${isSafePathName(fileName) ? fileName : FALLBACK_NAME}`;
  await fileStore.writeFileAtomically(path, bytes);
  return path;
}
