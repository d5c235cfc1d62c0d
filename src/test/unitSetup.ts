// Shared set-up of the Node unit tests: the debug log stays quiet so failures stand out.
import { vi } from 'vitest';
import { wireProducts } from '../app/wireProducts';
import { installSyncAesGcm } from './syncAesGcm';
import './waitDefaults';

vi.spyOn(console, 'debug').mockImplementation(() => {});

// The stand-in refuses the news-notification call without its credential; tests run with one.
process.env.VITE_NEWS_NOTIFICATION_TOKEN ??= 'test-news-notification-credential';

// See syncAesGcm.ts: keeps a Node runtime fault from aborting the test process.
installSyncAesGcm();

// The app's own wiring, as main.tsx binds it.
wireProducts();
