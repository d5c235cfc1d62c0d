/*
 * Gives the behaviour endpoints as addresses made by quonPlusApiUrl from a relative path. Each one
 * is a getter, so the address is worked out on every read and not once when the module loads.
 */
import { quonPlusApiUrl } from '../bloc/quonPlusRequest';

/** The behaviour product's endpoints that several handlers share. */
export const QuonPlusApis = {
  get quonPlusGetDefaultBehaviorApiUrl(): string {
    return quonPlusApiUrl('behavior/default/');
  },
  get quonPlusGetCustomBehaviorApiUrl(): string {
    return quonPlusApiUrl('behavior/custom/');
  },
  get quonPlusStudentInteractionLogsApiUrl(): string {
    return quonPlusApiUrl('behavior/interaction/');
  },
  get quonPlusAddOrUpdateCustomBehaviorApiUrl(): string {
    return quonPlusApiUrl('behavior/custom');
  },
  // postQuonInteraction posts here; the logs path above differs only by its closing slash.
  get quonPlusAddBehaviorInteractionApiUrl(): string {
    return quonPlusApiUrl('behavior/interaction');
  },
  get quonPlusDeleteBehaviorCustomApiUrl(): string {
    return quonPlusApiUrl('behavior/custom/delete-behavior/');
  },
  get quonPlusAdditionalBehaviorApiUrl(): string {
    return quonPlusApiUrl('behavior/additional-behavior');
  },
};
