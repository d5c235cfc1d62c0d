// Shared set-up of the browser component tests: Ionic's styles and mode, as the app loads them.
import '../app/ionicSetup';
