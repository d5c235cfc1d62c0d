import { useIonRouter } from '@ionic/react';
import type { Argb } from '../../../../services/utility/colorUtility';
import type { TabController } from '../TabController';
import { useHomeBackButton } from './useHomeBackButton';

/**
 * The home page's back-button handling, in a component of its own: Ionic's router context changes
 * after every page transition, and only this part of the home page needs it.
 */
export function HomeBackButton({
  controller,
  dialogColor,
}: {
  controller: TabController;
  dialogColor: Argb;
}) {
  const router = useIonRouter();
  useHomeBackButton(controller, () => router.goBack(), dialogColor);
  return null;
}
