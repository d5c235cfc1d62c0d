/**
 * Import rules for src/: layers import only downwards, no file imports itself through others, and
 * production code never leans on test support. `npm run lint` runs it.
 *
 * Layers, bottom to top: platform/, services/, styles/, translator/, widgets/, globals/, calendar_view/
 * (the shell's own pieces) < modules/ (features, the products) < startup/, app/, main.tsx (composition).
 */
const lowerLayers = '^src/(platform|services|widgets|styles|translator|globals|calendar_view)/';
// Tests and what only tests import: harnesses, test beds and set-ups beside them, and src/test/.
const testSupport = '(\\.test\\.tsx?$|^src/test/|(TestSupport|TestSetup|testSetup|TestBed|Harness)\\.tsx?$)';

/*
 * What the module folders own that the shell itself reads (the named exceptions). The shell reads
 * the records as data and never calls a feature through them, and these files import nothing of
 * the features themselves (rule "shell-readable-stays-low"):
 * - the school's settings record and its custom sections: the theme, Globals and the sign-in read them;
 * - the bottom bar's alternative items: Globals holds the bar the home page draws;
 * - the signed-in staff member's profile record: the Google sign-in stores and renews it.
 */
const shellReadable = [
  // The activity log and the product sessions: the shell logs through them as the products do;
  // the file imports nothing above the shell.
  '^src/modules/plus_common_widgets/(PlusUtility|activitySessionId|activityDateTime|activityLogPoster|UserActivity)\\.ts$',
  '^src/modules/home/modal/AppSetting\\.ts$',
  '^src/modules/home/modal/Attributes\\.ts$',
  '^src/modules/home/modal/AlterNativeBottomNavigationItem\\.ts$',
  '^src/modules/custom_app/modal/CustomSetting\\.ts$',
  '^src/modules/kestro_plus/modal/UserInformation\\.ts$',
];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'A cycle makes load order decide what a module sees; move the shared piece down or pass it in.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'shell-never-imports-features',
      comment: 'The shell layers stand below the features: a feature hands them what they need.',
      severity: 'error',
      from: { path: lowerLayers, pathNot: testSupport },
      to: { path: '^src/modules/', pathNot: shellReadable },
    },
    {
      name: 'shell-readable-stays-low',
      comment: 'A module file the shell may read imports no feature, so the exception opens no way up.',
      severity: 'error',
      from: { path: shellReadable },
      to: { path: '^src/modules/', pathNot: shellReadable },
    },
    {
      name: 'composition-stays-on-top',
      comment:
        'The record registry and the wiring that knows every module (app/records/, App, main.tsx) are imported by nothing below them.',
      severity: 'error',
      from: { path: '^src/', pathNot: `^src/app/|^src/main\\.tsx$|${testSupport}` },
      to: { path: '^src/app/records/|^src/app/App\\.tsx$|^src/main\\.tsx$' },
    },
    {
      name: 'shared-product-layer-imports-no-product',
      comment: 'What the three products share never imports a product: the product hands it what it needs.',
      severity: 'error',
      from: { path: '^src/modules/plus_common_widgets/', pathNot: testSupport },
      to: { path: '^src/modules/(kestro_plus|quon_plus|vantrel_plus)/', pathNot: shellReadable },
    },
    {
      name: 'production-never-imports-test-support',
      comment: 'Test support stays beside the tests; a production file that imports it ships it.',
      severity: 'error',
      from: { path: '^src/', pathNot: testSupport },
      to: { path: testSupport },
    },
  ],
  options: {
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|dist-demo)/' },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
