// Shared set-up of the Node unit tests: the debug log stays quiet so failures stand out.
import { vi } from 'vitest';

vi.spyOn(console, 'debug').mockImplementation(() => {});
