import { fileStore } from '../files/fileStore';
import type { AppendFilePart } from './uploadFilePart.types';

// A picked file is a blob: or data: URL; a file the app saved itself (a downloaded avatar) is a path of the
// private file system, read through a URL of its own. Fetching either gives the bytes.
export const appendFilePart: AppendFilePart = async (form, field, filePath, fileName, contentType) => {
  const url = filePath.startsWith('/') ? await fileStore.imageSourceForPath(filePath) : filePath;
  const response = await fetch(url);
  if (!response.ok) throw new Error(`cannot read ${fileName}`);
  const bytes = await response.arrayBuffer();
  form.append(field, new Blob([bytes], { type: contentType }), fileName);
};
