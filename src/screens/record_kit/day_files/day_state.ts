import type { DaySelection } from './day_config';

/**
 * A module's selection, held for the whole run: the date is taken as the current moment the first
 * time it is read and changed only by the picker; each choice keeps its value until the module's
 * screen clears it (as it opens, or when another choice changes).
 */
export class DaySelectionState {
  private date: Date | null = null;
  private readonly chosen: Record<string, string | null> = {};

  constructor(private readonly hasDate: boolean) {}

  get selectedDate(): Date | null {
    if (!this.hasDate) return null;
    this.date ??= new Date();
    return this.date;
  }

  set selectedDate(date: Date) {
    this.date = date;
  }

  choice(name: string): string | null {
    return this.chosen[name] ?? null;
  }

  choose(name: string, value: string | null, clears: readonly string[] = []): void {
    this.chosen[name] = value;
    for (const other of clears) this.chosen[other] = null;
  }

  /** The selection as Proceed reads it. */
  selection(): DaySelection {
    return { date: this.selectedDate, choices: { ...this.chosen } };
  }
}
