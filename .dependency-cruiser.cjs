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

/*
 * Where the feature set itself makes a lower piece call a feature (each a named exception):
 * - the Google web login starts the grading product's Drive folder lookup after every sign-in;
 * - the products' splash gate logs in through the grading bloc, holds the student-information bloc
 *   for a family's children, and opens each product's home with what that product needs (a family's
 *   student, the chat's first prompts, the continuing-education count).
 */
const shellCallsFeature = {
  from: '^src/services/auth/GoogleLogin\\.ts$',
  to: '^src/modules/google_drive/bloc/(GoogleDriveBloc|GoogleDriveEvent|driveFolders)\\.ts$',
};
const gateOpensProducts = {
  from: '^src/modules/plus_common_widgets/(PlusSplashScreen\\.tsx|plusGateRoad\\.ts|plusGateCode\\.ts|navigateToPlusSection\\.ts)$',
  to: '^src/modules/(kestro_plus/(bloc/KestroPlusBloc|overrides/OcrUtility|ai_chat/chatPrompts)|vantrel_plus/(modal/VantrelPlusSearchModel|familySplashStudent|services/refreshCtleCount))\\.tsx?$',
};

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
      from: { path: lowerLayers, pathNot: [testSupport, shellCallsFeature.from] },
      to: { path: '^src/modules/', pathNot: shellReadable },
    },
    {
      name: 'shell-never-imports-features',
      comment: 'The one way the shell calls a feature, named above, goes to those files only.',
      severity: 'error',
      from: { path: shellCallsFeature.from },
      to: { path: '^src/modules/', pathNot: [shellReadable, shellCallsFeature.to].flat() },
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
      from: { path: '^src/modules/plus_common_widgets/', pathNot: [testSupport, gateOpensProducts.from] },
      to: { path: '^src/modules/(kestro_plus|quon_plus|vantrel_plus)/', pathNot: shellReadable },
    },
    {
      name: 'shared-product-layer-imports-no-product',
      comment: 'The gate, named above, opens the products through those files only.',
      severity: 'error',
      from: { path: gateOpensProducts.from },
      to: {
        path: '^src/modules/(kestro_plus|quon_plus|vantrel_plus)/',
        pathNot: [shellReadable, gateOpensProducts.to].flat(),
      },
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
