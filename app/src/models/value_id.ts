import { deepEqual } from '@/utils/equality';

export type Json = Record<string, unknown>;

const text = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

/** An id and a display name, with optional extra values: the element of every choice list. */
export class ValueId {
  constructor(
    readonly id: string | number | undefined,
    readonly value?: string,
    readonly value2?: string,
    readonly year?: string,
    readonly data?: unknown,
  ) {}

  static fromIdName(json: Json): ValueId {
    const id = json['id'];
    return new ValueId(
      typeof id === 'number' || typeof id === 'string' ? id : text(id),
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
  static fromJson(json: Json): ValueId {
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
