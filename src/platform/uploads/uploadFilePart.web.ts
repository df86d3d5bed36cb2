import type { AppendFilePart } from './uploadFilePart.types';

// On the web a picked file is a blob: or data: URL; fetching it gives its bytes.
export const appendFilePart: AppendFilePart = async (form, field, filePath, fileName, contentType) => {
  const response = await fetch(filePath);
  if (!response.ok) throw new Error(`cannot read ${fileName}`);
  const bytes = await response.arrayBuffer();
  form.append(field, new Blob([bytes], { type: contentType }), fileName);
};
