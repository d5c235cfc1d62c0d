export const kestroPlusSection = 'KESTRO+';
export const quonPlusSection = 'QUON+';
export const vantrelPlusSection = 'VANTREL+';
export const studentIdScannerSection = 'Student ID Card Scanner';

/** The splash picture of a product; an unknown section takes the fallback pair the other way round. */
export function getSplashScreenUrl(sectionName: string, dark: boolean): string {
  const pair = (name: string) => `assets/images/${name}_${dark ? 'dark' : 'light'}.png`;
  switch (sectionName) {
    case kestroPlusSection:
      return pair('kestro_plus_ai');
    case quonPlusSection:
      return pair('quon_plus');
    case vantrelPlusSection:
      return pair('vantrel_plus');
    case studentIdScannerSection:
      return pair('student_id_scanner');
    default:
      return dark ? 'assets/images/kestro+_light.png' : 'assets/images/kestro+_dark.png';
  }
}
