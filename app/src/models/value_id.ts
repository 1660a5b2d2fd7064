import { optionalId, optionalText, recordOrEmpty, type Json } from '@/models/json_values';
import { deepEqual } from '@/utils/equality';

export type { Json } from '@/models/json_values';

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
    const json = recordOrEmpty(value);
    return new ValueId(
      optionalId(json['id']),
      optionalText(json['name']),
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
    const json = recordOrEmpty(value);
    const year = optionalText(json['year']) ?? '';
    const monthNo = optionalText(json['month_no']) ?? '';
    return new ValueId(
      `${year}${monthNo}`,
      `${optionalText(json['month']) ?? ''} ${year}`,
      monthNo,
      optionalText(json['year_no']),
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
