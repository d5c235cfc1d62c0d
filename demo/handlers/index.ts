import { homeHandlers } from './home';
import { recordsHandlers } from './records';
import { sectionHandlers } from './sections';
import { translationHandlers } from './translation';

/** Every path family of the stand-in back end; each family lives in its own file. */
export const handlers = [...sectionHandlers, ...recordsHandlers, ...homeHandlers, ...translationHandlers];
