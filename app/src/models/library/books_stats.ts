import { optionalText, optionalWholeDecimal, recordOf } from '@/models/json_values';

export interface BooksStatsFields {
  readonly categoryId?: number;
  readonly category?: string;
  readonly bookCount: number;
  readonly availableCount: number;
  readonly loanedCount: number;
}

/** The library's figures for one category. */
export class BooksStats implements BooksStatsFields {
  readonly categoryId?: number;
  readonly category?: string;
  readonly bookCount: number;
  readonly availableCount: number;
  readonly loanedCount: number;

  constructor(fields: BooksStatsFields) {
    this.categoryId = fields.categoryId;
    this.category = fields.category;
    this.bookCount = fields.bookCount;
    this.availableCount = fields.availableCount;
    this.loanedCount = fields.loanedCount;
  }

  /** Absent counts are 0. */
  static fromMap(map: unknown): BooksStats | undefined {
    const json = recordOf(map);
    if (!json) return undefined;
    return new BooksStats({
      categoryId: optionalWholeDecimal(json['category_id']),
      category: optionalText(json['category']),
      bookCount: optionalWholeDecimal(json['book_count']) ?? 0,
      availableCount: optionalWholeDecimal(json['available_count']) ?? 0,
      loanedCount: optionalWholeDecimal(json['loaned_count']) ?? 0,
    });
  }

  static listOf(list: unknown): BooksStats[] {
    if (!Array.isArray(list)) return [];
    return list.flatMap((item) => BooksStats.fromMap(item) ?? []);
  }

  /**
   * The available share in whole percent, rounded down. Multiplying first keeps the integer
   * arithmetic exact: dividing 100 first makes 97 of 97 come out as 99. A category without any
   * book has no share; it shows 0.
   */
  get availableShare(): number {
    const total = this.availableCount + this.loanedCount;
    if (total <= 0) return 0;
    return Math.trunc((100 * this.availableCount) / total);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BooksStats &&
      other.categoryId === this.categoryId &&
      other.category === this.category &&
      other.bookCount === this.bookCount &&
      other.availableCount === this.availableCount &&
      other.loanedCount === this.loanedCount
    );
  }
}
