/*
 * Checks what happens when a second settings load or search starts before the first has its
 * answer. Each test starts the older event without awaiting it, lets the newer one finish, then
 * opens a gate that releases the older answer, so the order is fixed without timers. A held
 * settings record carries '#AAAAAA' and the demo district's own '#BBBBBB', so the colour in the
 * states, in Globals and in the local box tells which load won.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { district } from '../../../../demo/district';
import { DEMO_SCHOOL_ID, riversideSchoolApp } from '../../../../demo/fixtures/riversideSchoolApp';
import { utf8Json } from '../../../../demo/http/utf8Json';
import { setupDemoServer } from '../../../../demo/node';
import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { setUpTestStores } from '../../../test/testStores';
import type { AppSetting } from '../modal/AppSetting';
import { HomeBloc } from './HomeBloc';
import { FetchStandardNavigationBar, GlobalSearchEvent } from './HomeEvent';
import { type BottomNavigationBarSuccess, GlobalSearchSuccess, type HomeState } from './HomeState';

const server = setupDemoServer();

/** A promise the test resolves when it wants a held answer to go out. */
function gate(): { opened: Promise<void>; open(): void } {
  // A Promise runs its executor at once, so this placeholder is already replaced by the real
  // resolve when the return below copies it.
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

function watched(bloc: HomeBloc): HomeState[] {
  const states: HomeState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

/**
 * The warm-up does nothing here, so a load sends no section requests that could mix with the held
 * ones.
 */
const quiet = () => new HomeBloc({ warmUp: () => {} });
const colourOf = (state: HomeState | undefined) =>
  (state as BottomNavigationBarSuccess).appSetting.primaryColorC;
const storedColours = async () =>
  (await new LocalDatabase<AppSetting>('school').getData()).map((record) => record.primaryColorC);

/** The first settings request waits for `held`, answering then with `answer`; later ones answer at once. */
function holdFirstSettingsAnswer(held: Promise<void>, answer: () => Response): void {
  let calls = 0;
  server.use(
    http.get(`${config.recordsBaseUrl}getRecords`, async ({ request }) => {
      // Returning undefined passes the request on to the next matching handler, here the demo
      // server's. The object name is checked before counting, so other record requests do not use
      // up the one held call.
      if (new URL(request.url).searchParams.get('objectName') !== 'School_App__c') return undefined;
      if (++calls > 1) return undefined;
      await held;
      return answer();
    }),
  );
}

const settingsWith = (colour: string) => () =>
  utf8Json({ statusCode: 200, body: [{ ...structuredClone(riversideSchoolApp), Primary_Color__c: colour }] });

beforeEach(async () => {
  await setUpTestStores();
  Globals.schoolId = DEMO_SCHOOL_ID;
  Globals.resetAppSetting();
  district.setRecords('School_App__c', DEMO_SCHOOL_ID, [
    { ...structuredClone(riversideSchoolApp), Primary_Color__c: '#BBBBBB' },
  ]);
});

describe('two settings loads at once', () => {
  it.each([
    ['a record', settingsWith('#AAAAAA')],
    ['a failure', () => HttpResponse.error()],
  ])(
    'the older one answering later with %s changes nothing and stays silent in its bloc',
    async (_name, answer) => {
      const held = gate();
      holdFirstSettingsAnswer(held.opened, answer);
      const bloc = quiet();
      const states = watched(bloc);

      // The older load must be added first, because the first settings request is the one held.
      // Were the newer one held, awaiting it would hang, as the gate opens only afterwards.
      const older = bloc.add(new FetchStandardNavigationBar());
      await bloc.add(new FetchStandardNavigationBar());
      held.open();
      await older;

      // Both loads emit HomeLoading, yet one is expected: a repeat directly after it does not
      // reach the listener.
      expect(states.map((state) => state.constructor.name)).toEqual([
        'HomeLoading',
        'BottomNavigationBarSuccess',
      ]);
      expect(colourOf(states[1])).toBe('#BBBBBB');
      expect(Globals.appSetting.primaryColorC).toBe('#BBBBBB');
      expect(await storedColours()).toEqual(['#BBBBBB']);
    },
  );

  it('the older one of another bloc answers its own page but writes nothing', async () => {
    const held = gate();
    holdFirstSettingsAnswer(held.opened, settingsWith('#AAAAAA'));
    const startUpPage = quiet();
    const sectionPage = quiet();
    const startUpStates = watched(startUpPage);

    const older = startUpPage.add(new FetchStandardNavigationBar());
    await sectionPage.add(new FetchStandardNavigationBar());
    held.open();
    await older;

    // The count that decides about emitting belongs to one bloc, so startUpPage still sees its
    // load as its newest and shows '#AAAAAA', while the shared state and the box keep the newer
    // '#BBBBBB'.
    expect(colourOf(startUpStates.at(-1))).toBe('#AAAAAA');
    expect(colourOf(sectionPage.state)).toBe('#BBBBBB');
    expect(Globals.appSetting.primaryColorC).toBe('#BBBBBB');
    expect(await storedColours()).toEqual(['#BBBBBB']);
  });
});

describe('two searches at once', () => {
  it('a slower answer to the earlier keyword does not replace the later results', async () => {
    const held = gate();
    server.use(
      http.get(`${config.recordsBaseUrl}searchRecords`, async ({ request }) => {
        const keyword = new URL(request.url).searchParams.get('keyword') ?? '';
        if (keyword === 'ok') await held.opened;
        return utf8Json({ statusCode: 200, body: [{ Id: keyword, Title__c: keyword }] });
      }),
    );
    const bloc = quiet();
    const states = watched(bloc);

    const earlier = bloc.add(new GlobalSearchEvent('ok'));
    await bloc.add(new GlobalSearchEvent('okafor'));
    held.open();
    await earlier;

    const last = states.at(-1);
    expect(last).toBeInstanceOf(GlobalSearchSuccess);
    expect((last as GlobalSearchSuccess).obj.map((result) => result.id)).toEqual(['okafor']);
    // The earlier search holds number 1 while the bloc's newest is 2, so it returns before
    // emitting and one success remains.
    expect(states.filter((state) => state instanceof GlobalSearchSuccess)).toHaveLength(1);
  });
});
