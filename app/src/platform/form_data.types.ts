/** A file to send in a multipart form, named by where it lives on the device. */
export interface UploadFile {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}

export type FormFieldValue = string | UploadFile;

export interface FormDataFactory {
  /**
   * The platform's multipart body for these fields, in order. Phones upload a file straight
   * from its URI; the browser needs its bytes as a Blob first, hence the promise.
   */
  build(fields: readonly (readonly [string, FormFieldValue])[]): Promise<FormData>;
}
