import { deepEqual } from '@/utils/equality';

export type Json = Record<string, unknown>;

/** Text as sent, a number as its digits; any other kind of value names nothing. */
const text = (value: unknown): string | undefined => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
};

const recordOf = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};

/** An id and a display name, with optional extra values: the element of every choice list. */
export class ValueId {
  constructor(
    readonly id: string | number | undefined,
    readonly value?: string,
    readonly value2?: string,
    readonly year?: string,
    readonly data?: unknown,
  ) {}

  /** A record that is no JSON object reads as one without id or name. */
  static fromIdName(value: unknown): ValueId {
    const json = recordOf(value);
    const id = json['id'];
    return new ValueId(
      typeof id === 'number' && Number.isFinite(id) ? id : text(id),
      text(json['name']),
      undefined,
      undefined,
      undefined,
    );
  }

  static listOfIdName(list: unknown): ValueId[] {
    if (!Array.isArray(list)) return [];
    return list
      .filter((item): item is Json => typeof item === 'object' && item !== null)
      .map((item) => ValueId.fromIdName(item));
  }

  /** A month of the months drop-down. */
  static fromJson(value: unknown): ValueId {
    const json = recordOf(value);
    const year = text(json['year']) ?? '';
    const monthNo = text(json['month_no']) ?? '';
    return new ValueId(
      `${year}${monthNo}`,
      `${text(json['month']) ?? ''} ${year}`,
      monthNo,
      text(json['year_no']),
    );
  }

  copyWith({ value2 }: { value2?: string }): ValueId {
    return new ValueId(this.id, this.value, value2 ?? this.value2, this.year, this.data);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ValueId &&
      other.id === this.id &&
      other.value === this.value &&
      other.value2 === this.value2 &&
      other.year === this.year &&
      deepEqual(other.data, this.data)
    );
  }
}
