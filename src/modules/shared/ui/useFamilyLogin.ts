import { useCallback } from 'react';
import { NavigationService } from '../../../app/NavigationService';
import { useCreateBloc } from '../../../platform/bloc/useBloc';
import { VantrelPlusBloc } from '../../vantrel_plus/bloc/VantrelPlusBloc';
import { familyLoginEntry } from './familyLoginEntry';

/** The products' splash opens above the home tabs, on the app's root navigator. */
export const pushAboveTabs = (path: string) => NavigationService.push(path);

/** A menu page's own student-information bloc and its family login entry. */
export function useFamilyLogin(withDemoSchool: boolean): {
  bloc: VantrelPlusBloc;
  familyLogin: () => Promise<void>;
} {
  const bloc = useCreateBloc(() => new VantrelPlusBloc());
  const familyLogin = useCallback(
    () => familyLoginEntry({ bloc, withDemoSchool, pushAboveTabs }),
    [bloc, withDemoSchool],
  );
  return { bloc, familyLogin };
}
