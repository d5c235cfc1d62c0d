import { DEMO_LOGIN_TOKEN, DEMO_REFRESH_TOKEN, demoTeacherAccessToken } from '../../../../demo/handlers/auth';
import { freshAuthWorld, teacher, useSchool } from '../../../services/auth/authTestSetup';
import { ProductLoginToken } from '../../../services/auth/ProductLoginToken';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { setUpTestBoxes } from '../../../test/testStores';
import { QuonPlusBloc } from './QuonPlusBloc';
import type { QuonPlusEvent } from './QuonPlusEvent';
import type { QuonPlusState } from './QuonPlusState';

/**
 * The bloc tests' start: a fresh world with every app box, the school account "acc-1", the demo
 * product login and a teacher signed in with the stand-in's Google tokens.
 */
export async function signInQuonTeacher(): Promise<void> {
  await freshAuthWorld();
  await setUpTestBoxes();
  UserGoogleProfile.resetForTest();
  // biome-ignore lint/correctness/useHookAtTopLevel: useSchool sets the school's settings; it is no React hook
  useSchool('web', { schoolNameC: 'acc-1', contactNameC: 'Central' });
  await ProductLoginToken.save(DEMO_LOGIN_TOKEN);
  await UserGoogleProfile.updateUserProfile(
    teacher({ accessToken: demoTeacherAccessToken(), refreshToken: DEMO_REFRESH_TOKEN }),
  );
}

/** The states a fresh bloc emits for `event` until it is done, each as `describe` gives it. */
export async function statesFor(
  event: QuonPlusEvent,
  describe: (state: QuonPlusState) => string,
): Promise<string[]> {
  const bloc = new QuonPlusBloc();
  const seen: string[] = [];
  bloc.subscribe((state: QuonPlusState) => void seen.push(describe(state)));
  await bloc.add(event);
  await bloc.close();
  return seen;
}

/** A state's class name with the given parts in brackets, the empty ones left out: "X", "X(3, more)". */
export function stateLabel(state: QuonPlusState, parts: readonly (string | false | undefined)[]): string {
  const shown = parts.filter(Boolean);
  return `${state.constructor.name}${shown.length ? `(${shown.join(', ')})` : ''}`;
}
