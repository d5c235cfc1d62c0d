import { recordsHandlers } from './records';

/** Every path family of the stand-in back end; each family lives in its own file. */
export const handlers = [...recordsHandlers];
