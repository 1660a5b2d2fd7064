type Json = Record<string, unknown>;

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** A day without teaching, as the server answers for it in place of the day's rows. */
export class Holiday {
  constructor(
    readonly dateTitle?: string,
    readonly datePictureMobile?: string,
    readonly dateDescription?: string,
  ) {}

  /** Every key is optional; values of another kind are treated as absent. */
  static fromJson(json: unknown): Holiday {
    const record: Json = typeof json === 'object' && json !== null ? (json as Json) : {};
    return new Holiday(
      optionalText(record['date_title']),
      optionalText(record['date_picture_mobile']),
      optionalText(record['date_description']),
    );
  }

  toJson(): Json {
    return {
      date_title: this.dateTitle ?? null,
      date_picture_mobile: this.datePictureMobile ?? null,
      date_description: this.dateDescription ?? null,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Holiday &&
      other.dateTitle === this.dateTitle &&
      other.datePictureMobile === this.datePictureMobile &&
      other.dateDescription === this.dateDescription
    );
  }
}
