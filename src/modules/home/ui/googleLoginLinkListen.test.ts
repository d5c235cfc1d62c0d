/*
 * Runs login links through handleLoginLink and checks three things: the outcome returned, the
 * profile left in storage and the events that reach the product blocs. A link is used only while
 * Globals.awaitingLoginLink is set, so each test that expects a login sets that flag first, and
 * again before every further login. The targets are recorders, rebuilt with a fresh auth world
 * before each test. The last group swaps in targets that fetch their blocs on use, which makes the
 * events arrive after the outcome and calls for waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '../../../globals/Globals';
import { preferences } from '../../../platform/preferences/Preferences';
import {
  type AuthTestWorld,
  freshAuthWorld,
  profileFileText,
  teacher,
  useSchool,
} from '../../../services/auth/authTestSetup';
import { LOGIN_PENDING_LIMIT_MS } from '../../../services/auth/loginPending';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import type { AuthorizedUserWithDatabase } from '../../kestro_plus/bloc/KestroPlusEvent';
import type { UserInformation } from '../../kestro_plus/modal/UserInformation';
import {
  googleLoginLinkListen,
  handleLoginLink,
  type LoginLinkTargets,
  loginLinkUnreadableText,
  targetsMadeOnUse,
} from './googleLoginLinkListen';
import { type HomeProductBlocs, HomeProductBlocsSlot } from './homeProductBlocs';

const link = (query: string, base = 'https://app.tovren.test/login/success') => `${base}?${query}`;
/**
 * Fields are joined by plus signs, and a value may end in a # mark that is not part of it:
 * 'ya29.link#' is stored as 'ya29.link'.
 */
const good =
  'name=Ada%20Lovelace+email=ada@school.test+photo=https://img.test/a.png+token=ya29.link#+refresh=1//link#';

/**
 * Stands in for a product bloc; the link login calls nothing but add on its targets.
 */
class RecordingBloc {
  readonly events: AuthorizedUserWithDatabase[] = [];
  add(event: AuthorizedUserWithDatabase): void {
    this.events.push(event);
  }
}

let world: AuthTestWorld;
let targets: LoginLinkTargets & {
  staffBloc: RecordingBloc;
  studentsBloc: RecordingBloc;
  scheduleBloc: RecordingBloc;
};
let schedules: UserInformation[];
let notices: string[];
/**
 * Collects the texts that would otherwise go to the current screen's snack bar, the default of
 * handleLoginLink.
 */
const notice = async (text: string) => notices.push(text);

beforeEach(async () => {
  world = await freshAuthWorld();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  useSchool('city');
  schedules = [];
  notices = [];
  targets = {
    staffBloc: new RecordingBloc(),
    studentsBloc: new RecordingBloc(),
    scheduleBloc: new RecordingBloc(),
    loadSchedule: (profile) => schedules.push(profile),
  };
});

/**
 * Reduces each event to its email and role, so that one comparison also proves the other two blocs
 * got nothing.
 */
function sent() {
  const pick = (bloc: RecordingBloc) => bloc.events.map((e) => [e.email, e.role]);
  return {
    staff: pick(targets.staffBloc),
    students: pick(targets.studentsBloc),
    schedule: pick(targets.scheduleBloc),
  };
}

describe('the login app link', () => {
  it.each([
    ['staff', { isStaffLogin: true }, { staff: [['ada@school.test', '']], students: [], schedule: [] }, 0],
    [
      'schedule',
      { isScheduleLogin: true },
      { staff: [], students: [], schedule: [['ada@school.test', '']] },
      1,
    ],
    ['students', {}, { staff: [], students: [['ada@school.test', '']], schedule: [] }, 0],
  ])(
    'signs a pending %s login in and sends the product login',
    async (_case, flags, expected, scheduleLoads) => {
      // The flags pick the bloc: staff is tested first, then schedule, and with neither set the
      // login goes to students.
      Object.assign(Globals, flags);
      Globals.awaitingLoginLink = true;
      // The extra '?tail=1' lands behind the last # mark, and the refresh token must still be read
      // as '1//link'.
      expect(await handleLoginLink(link(`${good}?tail=1`), targets, { notice })).toBe('signed-in');
      expect(sent()).toEqual(expected);
      // Only the schedule login also loads a schedule, hence the 1 in its row and 0 in the others.
      expect(schedules).toHaveLength(scheduleLoads);
      expect(Globals.awaitingLoginLink).toBe(false);
      const [stored] = await UserGoogleProfile.getUserProfile();
      expect(stored).toMatchObject({
        userName: 'Ada Lovelace',
        userEmail: 'ada@school.test',
        accessToken: 'ya29.link',
        refreshToken: '1//link',
        userType: '',
      });
      // The access token comes back through getUserProfile above, yet the text of the profile file
      // must not show it.
      expect(await profileFileText(world.files)).not.toContain('ya29.link');
    },
  );

  // The first two rows fail on the pending login, the others on one part of the address. In the
  // last row the text before the @ is user info, so the host is really evil.test.
  it.each([
    ['no login is pending', () => {}, link(good)],
    [
      'the pending login is older than the limit',
      () => vi.setSystemTime(Date.now() + LOGIN_PENDING_LIMIT_MS + 1),
      link(good),
    ],
    ['another host', () => {}, link(good, 'https://evil.test/login/success')],
    ['a look-alike host', () => {}, link(good, 'https://app.tovren.test.evil.test/login/success')],
    ['another path', () => {}, link(good, 'https://app.tovren.test/login/other')],
    ['another scheme', () => {}, link(good, 'http://app.tovren.test/login/success')],
    ['user info before the host', () => {}, link(good, 'https://app.tovren.test@evil.test/login/success')],
  ])('changes nothing when %s', async (name, arrange, url) => {
    // Only Date is faked: the time-limit row can move the clock, while real timers keep running
    // for the awaited storage calls.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // A profile stored beforehand makes an unwanted overwrite visible in the check after the
      // call.
      await UserGoogleProfile.updateUserProfile(teacher());
      Globals.isStaffLogin = true;
      if (name !== 'no login is pending') Globals.awaitingLoginLink = true;
      // Runs after the login was marked pending, so that the time-limit row moves the clock past a
      // login that has already started.
      arrange();
      expect(await handleLoginLink(url, targets, { notice })).toBe('ignored');
    } finally {
      vi.useRealTimers();
    }
    expect((await UserGoogleProfile.getUserProfile())[0]).toEqual(teacher());
    expect(sent()).toEqual({ staff: [], students: [], schedule: [] });
    expect(notices).toEqual([]);
  });

  it('a malformed result shows a message and keeps the login pending', async () => {
    await UserGoogleProfile.updateUserProfile(teacher());
    Globals.isStaffLogin = true;
    Globals.awaitingLoginLink = true;
    // The photo and refresh fields are absent, so parsing fails before the result is marked as
    // used or the pending flag is cleared.
    expect(await handleLoginLink(link('name=a+email=b+token=ya29.x'), targets, { notice })).toBe('malformed');
    expect(notices).toEqual([loginLinkUnreadableText]);
    expect(Globals.awaitingLoginLink).toBe(true);
    expect((await UserGoogleProfile.getUserProfile())[0]).toEqual(teacher());
    expect(sent().staff).toEqual([]);
  });

  it('takes a result once: the same link again, in a later login, leaves the signed-in user', async () => {
    Globals.isStaffLogin = true;
    Globals.awaitingLoginLink = true;
    expect(await handleLoginLink(link(good), targets, { notice })).toBe('signed-in');
    const other = 'name=Eve+email=eve@school.test+photo=https://img.test/e.png+token=ya29.eve+refresh=1//eve';
    // The first login cleared the flag; without setting it again the second link would be ignored
    // as not pending.
    Globals.awaitingLoginLink = true;
    expect(await handleLoginLink(link(other), targets, { notice })).toBe('signed-in');

    // A later login, into which the first link is replayed.
    Globals.awaitingLoginLink = true;
    // The link is well formed and a login is pending, so only the record of used results can turn
    // it away.
    expect(await handleLoginLink(link(good), targets, { notice })).toBe('ignored');
    expect((await UserGoogleProfile.getUserProfile())[0]?.userEmail).toBe('eve@school.test');
    expect(sent().staff).toEqual([
      ['ada@school.test', ''],
      ['eve@school.test', ''],
    ]);
    // The used-result check comes before the flag is cleared, so a replay does not end the login
    // the user is waiting for.
    expect(Globals.awaitingLoginLink).toBe(true);
    // Only fingerprints of used results are kept, never their tokens.
    const kept = preferences.getString('used_login_links') ?? '';
    // One entry for each of the two logins; the replay added no third.
    expect(JSON.parse(kept)).toHaveLength(2);
    expect(kept).not.toContain('ya29');
  });

  it('takes one link per login: a second one, even at once, is ignored', async () => {
    let deliver: (url: string) => void = () => {};
    const stop = googleLoginLinkListen(targets, {
      notice,
      // Hands the test the listener, so that calling deliver acts as an incoming app link.
      source: (listener) => {
        deliver = listener;
        return () => {
          deliver = () => {};
        };
      },
    });
    Globals.isStaffLogin = true;
    Globals.awaitingLoginLink = true;
    deliver(link(good));
    // Arrives while the first link still awaits takeLoginResult and the login still counts as
    // pending. Its email differs, so it is no replay either: the taking flag is what rejects it.
    deliver(link(good.replace('ada@', 'eve@')));
    await vi.waitFor(() => expect(targets.staffBloc.events).toHaveLength(1));
    // Gives a second login, had it been let through, time to show up before the counts are
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent().staff).toEqual([['ada@school.test', '']]);
    expect((await UserGoogleProfile.getUserProfile())[0]?.userEmail).toBe('ada@school.test');
    stop();
  });
});

describe("the home page's targets, made on use", () => {
  // The cast holds only while the slot stays open: closing it would call close on each bloc, which
  // RecordingBloc lacks.
  const recordingBlocs = () =>
    ({
      staffBloc: new RecordingBloc(),
      studentsBloc: new RecordingBloc(),
      scheduleBloc: new RecordingBloc(),
    }) as unknown as HomeProductBlocs;
  const events = (bloc: unknown) => (bloc as RecordingBloc).events.map((event) => [event.email, event.role]);

  it('makes the blocs only when a login link reaches one, in the slot a door takes them from', async () => {
    const slot = new HomeProductBlocsSlot();
    const make = vi.fn(recordingBlocs);
    const lazyTargets = targetsMadeOnUse(
      async () => slot.take(make),
      (profile) => schedules.push(profile),
    );
    // A link that is no login makes none.
    expect(await handleLoginLink('https://app.tovren.test/other?x=1', lazyTargets, { notice })).toBe(
      'ignored',
    );
    expect(make).not.toHaveBeenCalled();

    Globals.isStaffLogin = true;
    Globals.awaitingLoginLink = true;
    expect(await handleLoginLink(link(good), lazyTargets, { notice })).toBe('signed-in');
    // handleLoginLink does not wait for add, so the blocs may be made only after 'signed-in' is
    // returned.
    await vi.waitFor(() => expect(make).toHaveBeenCalledTimes(1));
    // A door opened afterwards finds the bloc the login went to.
    const door = slot.take(recordingBlocs);
    // The slot already holds blocs and ignores the second factory; a new set would have no events
    // here.
    await vi.waitFor(() => expect(events(door.staffBloc)).toEqual([['ada@school.test', '']]));
    expect(events(door.studentsBloc)).toEqual([]);
    expect(events(door.scheduleBloc)).toEqual([]);
  });

  it("logs a login whose blocs' code cannot be fetched, without an unhandled failure", async () => {
    const failed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const lazyTargets = targetsMadeOnUse(
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      () => {},
    );
    Globals.isStaffLogin = true;
    Globals.awaitingLoginLink = true;
    // The profile is stored before a bloc is asked for, so failing to get the blocs does not
    // change the outcome.
    expect(await handleLoginLink(link(good), lazyTargets, { notice })).toBe('signed-in');
    await vi.waitFor(() =>
      expect(failed).toHaveBeenCalledWith('The login link could not be used:', expect.any(String)),
    );
  });
});
