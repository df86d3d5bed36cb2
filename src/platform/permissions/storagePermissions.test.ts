import { storagePermissions } from './storagePermissions';

// The media library's system prompt, as a download on a phone used to raise it.
const mockMediaLibraryPrompt = jest.fn();
jest.mock('expo-media-library', () => ({ requestPermissionsAsync: mockMediaLibraryPrompt }), { virtual: true });

describe('the permissions a download asks for', () => {
  it('are granted without a system prompt: the pages stay in the app\'s own files', async () => {
    expect([await storagePermissions.requestStorage(), await storagePermissions.requestMediaLibrary()]).toEqual(['granted', 'granted']);
    expect(mockMediaLibraryPrompt).not.toHaveBeenCalled();
  });
});
