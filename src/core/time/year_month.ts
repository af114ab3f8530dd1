import { FormatError } from '@/core/models/format_error';

import { addDays, dateOfDay, two } from './days';

const MONTH_PREFIX = /^(\d{4})-(\d{2})/;

/** A calendar month, as the sessions calendar and availability speak of it; its text is "2025-03". */
export class YearMonth {
  constructor(
    readonly year: number,
    readonly month: number,
  ) {}

  /** The month of a month's or a day's text ("2025-03", "2025-03-05"). */
  static of(text: string): YearMonth {
    const match = MONTH_PREFIX.exec(text);
    if (match === null) throw new FormatError(`Expected a month as yyyy-mm, got "${text}"`);
    const month = Number(match[2]);
    if (month < 1 || month > 12) throw new RangeError(`No month ${match[2]} in "${text}"`);
    return new YearMonth(Number(match[1]), month);
  }

  get firstDay(): string {
    return `${this}-01`;
  }

  get lastDay(): string {
    return `${this}-${two(this.days)}`;
  }

  /** 28 to 31: the date of the day before the next month's first. */
  get days(): number {
    const last = new Date(0);
    last.setUTCFullYear(this.year, this.month, 0);
    return last.getUTCDate();
  }

  /** The local midnight that starts the month. */
  get date(): Date {
    return dateOfDay(this.firstDay);
  }

  shift(n: number): YearMonth {
    const t = this.year * 12 + (this.month - 1) + n;
    return new YearMonth(Math.floor(t / 12), (((t % 12) + 12) % 12) + 1);
  }

  /** How many months this one lies after `other`; negative when before. */
  since(other: YearMonth): number {
    return this.year * 12 + this.month - (other.year * 12 + other.month);
  }

  equals(other: YearMonth): boolean {
    return this.year === other.year && this.month === other.month;
  }

  /** The text form, also the key under which a month is kept in maps. */
  toString(): string {
    return `${String(this.year).padStart(4, '0')}-${two(this.month)}`;
  }
}

/** The days a month view loads, both included: from 14 days before the first to the last. */
export function fetchRange(month: YearMonth): { from: string; to: string } {
  return { from: addDays(month.firstDay, -14), to: month.lastDay };
}
