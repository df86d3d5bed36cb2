/*
 * Checks byte for byte the body a phone sends for a form with a text field and a file part. Each
 * case hands a location to `appendFilePart`, encodes the form with Expo's converter under a fixed
 * boundary and compares the result with a body written out by hand. The form class has to be
 * patched before the first form is built, so that happens while the module loads.
 */
import { File, Paths } from 'expo-file-system';
import { appendFilePart } from './uploadFilePart.native';

// The form a device builds: React Native's FormData as Expo's runtime patches it at start-up (jest-expo leaves the
// patch out), then encoded by the encoder of Expo's device fetch. Loaded untyped: their sources assume DOM types.
type FormDataClass = new () => FormData;
const { default: ReactNativeFormData } = jest.requireActual<{ default: FormDataClass }>('react-native/Libraries/Network/FormData');
const { installFormDataPatch } = jest.requireActual<{ installFormDataPatch(formData: FormDataClass): void }>('expo/src/winter/FormData');
const { convertFormDataAsync } = jest.requireActual<{
  convertFormDataAsync(form: FormData, boundary: string): Promise<{ body: Uint8Array }>;
}>('expo/src/winter/fetch/convertFormData');
class DeviceFormData extends ReactNativeFormData {}
installFormDataPatch(DeviceFormData);

/**
 * Holds a zero and 0xff, which UTF-8 never uses, so a part read as text on the way would come out
 * changed.
 */
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff]);

function savedFile(name: string): File {
  const file = new File(Paths.document, name);
  file.write(PICTURE);
  return file;
}

async function encodedUpload(filePath: string, fileName: string): Promise<Buffer> {
  const form = new DeviceFormData();
  form.append('name', 'قارئ');
  await appendFilePart(form, 'image', filePath, fileName, 'application/octet-stream');
  return Buffer.from((await convertFormDataAsync(form, 'BOUNDARY')).body);
}

/**
 * Strings turn into UTF-8 bytes here while the picture is joined in raw, so the Arabic field value
 * is compared as bytes too.
 */
const expectedBody = (fileName: string) =>
  Buffer.concat([
    Buffer.from(
      '--BOUNDARY\r\ncontent-disposition: form-data; name="name"\r\n\r\nقارئ\r\n' +
        `--BOUNDARY\r\ncontent-disposition: form-data; name="image"; filename="${fileName}"\r\n` +
        'content-type: application/octet-stream\r\n\r\n',
    ),
    Buffer.from(PICTURE),
    Buffer.from('\r\n--BOUNDARY--\r\n'),
  ]);

describe('a file part on a phone', () => {
  it.each([
    ['a picked picture, given by its URI', (file: File) => file.uri],
    ['a saved file, given by its path', (file: File) => decodeURIComponent(file.uri.replace('file://', ''))],
  ])('%s goes out as its bytes under the given name and type', async (_case, location) => {
    // The name on disk differs from the name sent and holds Arabic letters and a space, so escaped
    // and plain locations both have to find it.
    const file = savedFile('صورة 1.png');
    expect(await encodedUpload(location(file), 'avatar.png')).toEqual(expectedBody('avatar.png'));
  });

  it('a file that is not there fails before anything is sent', async () => {
    // The rejection comes from the existence check in `appendFilePart`, before the encoder is
    // reached.
    await expect(encodedUpload(`${Paths.document.uri}gone.png`, 'gone.png')).rejects.toThrow('cannot read gone.png');
  });
});
