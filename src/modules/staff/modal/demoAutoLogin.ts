import { config } from '../../../config';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import type { KestroPlusBloc } from '../../kestro_plus/bloc/KestroPlusBloc';
import { AuthorizedUserWithDatabase } from '../../kestro_plus/bloc/KestroPlusEvent';
import { demoStudentProfile } from './productSignIn';

/**
 * The demo school's login of its student product and ID card: the demo student is stored as the
 * signed-in profile and logged in at the back end, whatever the school's login mode.
 */
export async function demoAutoLogin(bloc: KestroPlusBloc): Promise<void> {
  await UserGoogleProfile.updateUserProfile(demoStudentProfile());
  await bloc.add(new AuthorizedUserWithDatabase(config.demoStudentEmail, 'student'));
}
