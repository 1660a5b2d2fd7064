import { deepEqual } from '@/utils/equality';

/**
 * A file to upload, described by where it lives rather than by its bytes: a phone uploads
 * straight from the file URI, the browser first reads the URI into a Blob. The service makes
 * the platform's part when it sends.
 */
export class MultipartFile {
  constructor(
    readonly uri: string,
    readonly name: string,
    readonly type: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof MultipartFile &&
      other.uri === this.uri &&
      other.name === this.name &&
      other.type === this.type
    );
  }

  toString(): string {
    return `MultipartFile(${this.name}, ${this.type})`;
  }
}

export type MultipartValue = string | number | boolean | MultipartFile | null | undefined;

/**
 * A multipart form body. Fields without a value (null or undefined) are left out of what is
 * sent: the server then keeps what it has, which is what an unpicked photo or an empty
 * optional field means.
 */
export class MultipartForm {
  readonly fields: Readonly<Record<string, MultipartValue>>;

  constructor(fields: Readonly<Record<string, MultipartValue>>) {
    this.fields = { ...fields };
  }

  /** The fields that are sent, in order. */
  get entries(): [string, string | MultipartFile][] {
    const sent: [string, string | MultipartFile][] = [];
    for (const [key, value] of Object.entries(this.fields)) {
      if (value === null || value === undefined) continue;
      sent.push([key, value instanceof MultipartFile ? value : String(value)]);
    }
    return sent;
  }

  get files(): MultipartFile[] {
    return this.entries.flatMap(([, value]) => (value instanceof MultipartFile ? [value] : []));
  }

  equals(other: unknown): boolean {
    return other instanceof MultipartForm && deepEqual(other.fields, this.fields);
  }

  toString(): string {
    const fields = this.entries
      .filter(([, value]) => !(value instanceof MultipartFile))
      .map(([key]) => key);
    const files = this.files.map((file) => file.name);
    return `MultipartForm(fields: [${fields.join(', ')}], files: [${files.join(', ')}])`;
  }
}
