import { optionalText, recordOrEmpty } from '@/models/json_values';
import { ApiUtils } from '@/utils/api_utils';

/** The localization key that titles a notice. */
export type NoticeTitleKey = 'notice_warning' | 'alert';

export interface NoticeDataFields {
  readonly isWarning: boolean;
  readonly notice: string;
}

/** One fee notice of the university: a warning, or a plain announcement. */
export class NoticeData implements NoticeDataFields {
  readonly isWarning: boolean;
  readonly notice: string;

  constructor(fields: NoticeDataFields) {
    this.isWarning = fields.isWarning;
    this.notice = fields.notice;
  }

  /** A missing text reads as an empty one; only an "is_warning" of 1 (or true) warns. */
  static fromMap(map: unknown): NoticeData {
    const record = recordOrEmpty(map);
    return new NoticeData({
      isWarning: ApiUtils.intToBool(record['is_warning']),
      notice: optionalText(record['notice']) ?? '',
    });
  }

  /** The notices of an answer's data, in the server's order; anything but a list is none. */
  static listFrom(data: unknown): NoticeData[] {
    return Array.isArray(data) ? data.map((item) => NoticeData.fromMap(item)) : [];
  }

  get titleKey(): NoticeTitleKey {
    return this.isWarning ? 'notice_warning' : 'alert';
  }

  copyWith(changes: Partial<NoticeDataFields>): NoticeData {
    return new NoticeData({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NoticeData &&
      other.isWarning === this.isWarning &&
      other.notice === this.notice
    );
  }
}
