import { File } from 'expo-file-system';
import { fileStore } from '../files/fileStore';
import type { AppendFilePart } from './uploadFilePart.types';

// Expo's fetch on the devices encodes a form part that is a Blob or that gives its bytes through `bytes()`, as the
// file system's `File` does; React Native's `{ uri }` part is refused there. The part reads the file when the
// request is sent, under the name and type given here rather than the file's own.
export const appendFilePart: AppendFilePart = async (form, field, filePath, fileName, contentType) => {
  const file = new File(filePath.includes('://') ? filePath : await fileStore.imageSourceForPath(filePath));
  if (!file.exists) throw new Error(`cannot read ${fileName}`);
  const part = { name: fileName, type: contentType, size: file.size, bytes: () => file.bytes() };
  form.append(field, part as unknown as Blob);
};
