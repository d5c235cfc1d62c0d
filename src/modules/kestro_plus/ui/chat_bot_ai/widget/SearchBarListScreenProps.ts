import type { KestroPlusAssignmentListModel } from '../../../modal/KestroPlusAssignmentListModel';
import type { KestroPlusSectionInfo } from '../../../modal/KestroPlusSectionInfo';
import type { SubjectDetailList } from '../../../modal/SubjectDetailList';

/** What the chat's search list is given; its passage list reads the same props. */
export interface SearchSelection {
  domain: string;
  subDomain: string;
  selectedIndex?: number;
  selectedAssignmentTitle?: string;
  assignmentPassageId?: string;
}

interface CommonProps {
  sectionInfo: KestroPlusSectionInfo;
  isSelectable: boolean;
  onSelect(selection: SearchSelection): void;
  onSearchTap?(): void;
}

export type SearchBarListScreenProps = CommonProps &
  (
    | {
        /** Domain mode: one tile per domain, each opening onto its standards; the search runs over the standards. */
        mode: 'domain';
        itemList: readonly string[];
        domainDetailList: readonly SubjectDetailList[];
        grade: string;
      }
    | {
        /** Plain mode: a list of texts (the class names), searched on the device. */
        mode: 'plain';
        itemList: readonly string[];
      }
    | {
        /** Assignment mode: the earlier reading-passage assignments, searched on the back end. */
        mode: 'assignment';
        itemList: readonly KestroPlusAssignmentListModel[];
      }
  );
