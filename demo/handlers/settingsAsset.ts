import { HttpResponse, http, passthrough } from 'msw';
import { demoSchoolChoice } from '../demoSchool';

/** The build's settings asset, rewritten for the school the demo tab was asked to serve. */
export const settingsAssetHandlers = [
  http.get('*/assets/global_settings.txt', () => {
    const choice = demoSchoolChoice();
    if (!choice) return passthrough();
    return HttpResponse.text(`,${choice.schoolId},,,,,${choice.standalone ? 'true' : 'false'}`);
  }),
];
