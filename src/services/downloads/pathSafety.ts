/**
 * Names that become one folder or file name under the documents directory. A chapter id or page name is sent by
 * the backend; one that could climb out of its folder, or that no file system accepts, is refused.
 */
export function isSafePathName(name: string | null | undefined): name is string {
  return !!name && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

/**
 * A page's file name: the part of its URL after the last "/", query included; empty when the URL has no "/".
 * The name is kept as it is: every character but "/", "\" and NUL is legal on the devices' file systems, and
 * the image source of a path escapes what a file URI would misread.
 */
export function fileNameFromUrl(url: string): string {
  const parts = url.split('/');
  return parts.length < 2 ? '' : parts[parts.length - 1];
}
