import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AppendFilePart } from '../../src/platform/uploads/uploadFilePart.types';

// The upload port as Node runs it: the file's bytes as a Blob. Tests install it with jest.mock.
export const appendFilePart: AppendFilePart = async (form, field, filePath, fileName, contentType) => {
  form.append(field, new Blob([fs.readFileSync(filePath)], { type: contentType }), fileName);
};

const ONE_PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/** A picture on disk, as the image picker would leave one. */
export function writeSamplePicture(): string {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'inkora-picture-')), 'avatar.png');
  fs.writeFileSync(file, Buffer.from(ONE_PIXEL_PNG, 'base64'));
  return file;
}
