/** Appends the bytes of a local file to a form as a file part. */
export type AppendFilePart = (form: FormData, field: string, filePath: string, fileName: string, contentType: string) => Promise<void>;
