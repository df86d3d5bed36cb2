import type { AppendFilePart } from './uploadFilePart.types';

// React Native's FormData streams a file part from its URI; the bytes never pass through JavaScript.
export const appendFilePart: AppendFilePart = async (form, field, filePath, fileName, contentType) => {
  const uri = filePath.includes('://') ? filePath : `file://${filePath}`;
  form.append(field, { uri, name: fileName, type: contentType } as unknown as Blob);
};
