/** The tabs of the product home, in order; the index is the tab's place. */
export const vantrelPlusTabs = [
  { label: '  Info', tabletLabel: '  Info', icon: 0xe883, section: 'Info' },
  { label: 'Exams', tabletLabel: 'Exams', icon: 0xe881, section: 'Exams' },
  { label: ' Work', tabletLabel: 'Work', icon: 0xe885, section: 'Work' },
  { label: 'Grades', tabletLabel: 'Grades', icon: 0xe823, section: 'Grades' },
  { label: ' QUON+', tabletLabel: 'QUON+', icon: 0xe891, section: 'QUON+' },
  { label: 'Exit', tabletLabel: 'Exit', icon: 0xe8bb, section: 'Exit' },
] as const;

export const EXIT_TAB = 5;

/** The start tab an address asks for: 0 to 4, else 0. */
export function startTab(text: string | null): number {
  const index = Number(text ?? '0');
  return Number.isInteger(index) && index >= 0 && index < EXIT_TAB ? index : 0;
}
