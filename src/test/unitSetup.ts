// Shared set-up of the Node unit tests: the debug log stays quiet so failures stand out.
import { vi } from 'vitest';

vi.spyOn(console, 'debug').mockImplementation(() => {});

// The stand-in refuses the news-notification call without its credential; tests run with one.
process.env.VITE_NEWS_NOTIFICATION_TOKEN ??= 'test-news-notification-credential';
