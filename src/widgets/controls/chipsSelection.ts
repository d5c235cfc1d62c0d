/** The chip row's selection: the index of the selected chip, when one is shown as selected. */
export interface ChipsSelection {
  readonly selectedIndex: number | undefined;
  readonly isSelected: boolean;
}

/** Selected at start: the chip at `initialIndex` when it is one of the chips, else none. */
export function initialChipsSelection(chipCount: number, initialIndex: number): ChipsSelection {
  return initialIndex >= 0 && initialIndex < chipCount
    ? { selectedIndex: initialIndex, isSelected: true }
    : { selectedIndex: undefined, isSelected: false };
}

export function isChipSelected(selection: ChipsSelection, index: number): boolean {
  return selection.isSelected && selection.selectedIndex === index;
}

/**
 * A tap on the chip at `index` labelled `label`: the new selection and what to report to the owner
 * (undefined: nothing). Another chip becomes selected and reports its label; the selected one is
 * cleared, reporting "", only when `allowDeselect`.
 */
export function tapChip(
  selection: ChipsSelection,
  index: number,
  label: string,
  allowDeselect: boolean,
): { selection: ChipsSelection; report: string | undefined } {
  if (isChipSelected(selection, index)) {
    if (!allowDeselect) return { selection, report: undefined };
    return { selection: { selectedIndex: undefined, isSelected: false }, report: '' };
  }
  return { selection: { selectedIndex: index, isSelected: true }, report: label };
}
