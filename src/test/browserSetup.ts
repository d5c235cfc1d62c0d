// Shared set-up of the browser component tests: Ionic's styles and mode, as the app loads them,
// and the app's own wiring, as main.tsx binds it.
import '../app/ionicSetup';
import { wireProducts } from '../app/wireProducts';
import './waitDefaults';

wireProducts();
