import type { KestroPlusSectionInfo } from '../../modal/KestroPlusSectionInfo';
import type { SubjectDetailList } from '../../modal/SubjectDetailList';

/** The extension of the address's path, lower case, without the dot; "" without one (query and fragment ignored). */
export function fileExtensionOf(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  const name = path.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** How "View Rubric" opens a rubric: nothing without an address, the PDF page, or the image viewer. */
export function rubricOpening(url: string): 'none' | 'pdf' | 'image' {
  if (url === '') return 'none';
  return fileExtensionOf(url) === 'pdf' ? 'pdf' : 'image';
}

export interface StandardChoice {
  domain: string;
  subDomain: string;
  selectedIndex: number;
}

/** A standard picked in a domain's tile: the working record takes its name and id; the chat hears which. */
export function chooseStandard(
  record: KestroPlusSectionInfo,
  standards: readonly SubjectDetailList[],
  index: number,
): StandardChoice {
  const standard = standards[index];
  record.standard = standard.name ?? null;
  record.standardId = standard.id ?? null;
  return {
    domain: standard.domainNameC ?? '',
    subDomain: standard.standardAndDescriptionC ?? '',
    selectedIndex: index,
  };
}
