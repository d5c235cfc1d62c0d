/*
 * Types the exports of coldStartContext.mjs for TypeScript importers; a signature changed there
 * must be changed here too.
 */
import type { Browser, BrowserContext, Route } from '@playwright/test';
import type { ViteDevServer } from 'vite';

export function standInBackEnd(vite: ViteDevServer): Promise<(route: Route) => Promise<void>>;
export const STAND_IN_HOSTS: RegExp;
export function warmedUpContext(
  browser: Browser,
  url: string,
  contentSelector: string,
  backEnd: (route: Route) => Promise<void>,
): Promise<BrowserContext>;
