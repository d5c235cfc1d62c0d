import { plusSplashPath } from '../../../app/plusSplashRoute';
import { isDemoSchool } from '../../../globals/isDemoSchool';
import type { VantrelPlusBloc } from '../../vantrel_plus/bloc/VantrelPlusBloc';
import { GetStudentListFamilyLogin, SendOtpFamilyLogin } from '../../vantrel_plus/bloc/VantrelPlusEvent';
import { FamilyUserDetails } from '../../vantrel_plus/services/FamilyUserDetails';

/** The products' splash for a family, before a student is chosen. */
export const familySplashPath = plusSplashPath({
  product: 'VANTREL+',
  role: 'Family',
  assessmentId: '',
  isFromPush: false,
});

export interface FamilyLoginEntryOptions {
  bloc: Pick<VantrelPlusBloc, 'add'>;
  /** The list page runs the demo school's login itself; the grid does not. */
  withDemoSchool: boolean;
  pushAboveTabs: (path: string) => void;
}

/**
 * A "VANTREL+" item: a signed-in family goes straight to its students; the demo school logs its demo
 * family in (list page only); everyone else meets the products' splash, which leads to the login.
 */
export async function familyLoginEntry({ bloc, withDemoSchool, pushAboveTabs }: FamilyLoginEntryOptions) {
  const profiles = await FamilyUserDetails.getFamilyUserProfile().catch((error: unknown) => {
    console.error('Family profile not read:', error);
    return [];
  });
  const token = profiles[0]?.familyToken;
  if (token !== undefined && token !== null && token !== '') {
    void bloc.add(new GetStudentListFamilyLogin());
    return;
  }
  if (withDemoSchool && isDemoSchool()) {
    void bloc.add(new SendOtpFamilyLogin(''));
    return;
  }
  pushAboveTabs(familySplashPath);
}
