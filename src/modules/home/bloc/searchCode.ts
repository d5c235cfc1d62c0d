import { lazyModule } from '../../../app/lazyPage';

// The search's code is fetched at its first use and, with the other pages, in the background after
// the first screen: a search made offline must find its code.
export const offlineSearchCode = lazyModule(() => import('./offlineSearch'));
export const searchListCode = lazyModule(() => import('../modal/SearchList'));
export const recordKindsCode = lazyModule(() => import('./recordKinds'));
