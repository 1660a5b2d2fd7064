import { optionalTextOfAnyNumber, recordOrEmpty, type Json } from '@/models/json_values';

/** A day without teaching, as the server answers for it in place of the day's rows. */
export class Holiday {
  constructor(
    readonly dateTitle?: string,
    readonly datePictureMobile?: string,
    readonly dateDescription?: string,
  ) {}

  /** Every key is optional; values of another kind are treated as absent. */
  static fromJson(json: unknown): Holiday {
    const record = recordOrEmpty(json);
    return new Holiday(
      optionalTextOfAnyNumber(record['date_title']),
      optionalTextOfAnyNumber(record['date_picture_mobile']),
      optionalTextOfAnyNumber(record['date_description']),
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
