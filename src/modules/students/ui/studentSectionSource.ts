import { SharedList } from '../../shared/modal/SharedList';
import type { SectionListSource } from '../../shared/ui/sectionListSources';
import { StudentBloc } from '../bloc/StudentBloc';
import { StudentPageEvent } from '../bloc/StudentEvent';
import { Loading, StudentDataSuccess, StudentInitial } from '../bloc/StudentState';
import type { StudentApp } from '../modal/StudentApp';

function isFolder(app: StudentApp): boolean {
  return (
    app.appUrlC === 'app_folder' ||
    (typeof app.isFolderC === 'string' && app.isFolderC.toLowerCase() === 'true')
  );
}

/**
 * A students tile as a menu item: a link opens by the web-page rules; folders and feature tiles are
 * not opened from this page yet, so they carry no type.
 */
export function studentTileItem(app: StudentApp): SharedList {
  const link = !isFolder(app) && (app.typeC === undefined || app.typeC === null || app.typeC === '');
  return new SharedList({
    titleC: app.titleC ?? '',
    appIconUrlC: app.appIconUrlC,
    appUrlC: app.appUrlC,
    deepLinkC: app.deepLinkC,
    id: app.id,
    darkModeIconC: app.darkModeIconC,
    typeC: link ? 'URL' : undefined,
  });
}

/** The students section's tiles as a menu. */
export function studentSectionSource(): SectionListSource {
  const bloc = new StudentBloc();
  return {
    bloc,
    load: () =>
      bloc
        .add(new StudentPageEvent())
        .catch((error: unknown) => console.error('Students not loaded:', error)),
    read: (state) => {
      if (state instanceof StudentDataSuccess) {
        return { kind: 'success', list: state.list.map(studentTileItem), error: state.error };
      }
      return state instanceof StudentInitial || state instanceof Loading
        ? { kind: 'busy' }
        : { kind: 'other' };
    },
    get isClosed() {
      return bloc.isClosed;
    },
    close: () => bloc.close(),
  };
}
