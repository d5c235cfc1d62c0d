// What the products' gate runs once it is opened: the automatic logins and the products' own code.
// Kept in one module that the gate fetches when it opens, so the first screen carries none of it.
export { OcrUtility } from '../kestro_plus/overrides/OcrUtility';
export { navigateToPlusSection } from './navigateToPlusSection';
export { delaySplash, googleAutoLogin } from './plusGateRoad';
