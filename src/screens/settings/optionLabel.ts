import type { ChoiceOption } from '../../constants/profileOptions';

/** The label of a stored answer; a value the table does not know is shown as it is, a missing one as nothing. */
export function optionLabel(table: readonly ChoiceOption[], value: unknown): string {
  if (value === undefined || value === null) return '';
  return table.find((row) => row.value === value)?.label || String(value);
}
