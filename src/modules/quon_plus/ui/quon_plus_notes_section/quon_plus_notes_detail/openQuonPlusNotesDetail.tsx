import { openHeroDialog } from '../../../../../widgets/hero_dialog/HeroDialogRoute';
import type { IconData } from '../../../../../widgets/icons/IconData';
import type { QuonPlusNotesUniqueStudentList } from '../../../modal/QuonPlusNotesUniqueStudentList';
import { QuonPlusNotesDetailPage } from './QuonPlusNotesDetailPage';

/** Opens a student's notes over the screen; resolves when the page's back icon closed it. */
export async function openQuonPlusNotesDetail(
  student: QuonPlusNotesUniqueStudentList,
  titleIcon: IconData,
): Promise<void> {
  const handle = await openHeroDialog(
    (close) => <QuonPlusNotesDetailPage student={student} titleIcon={titleIcon} onClose={close} />,
    { label: 'Notes' },
  );
  await handle.closed;
}
