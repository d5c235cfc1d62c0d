import { installAppUpdateTestHook } from '../../../platform/app_update/appUpdateTestHook';
import { installBackButtonTestHook } from './back_button/backButtonTestHook';

// Demo builds let end-to-end tests press the back button and stock the app store; other builds
// leave all of this out.
if (import.meta.env.MODE === 'demo') {
  installBackButtonTestHook(window);
  installAppUpdateTestHook(window);
}
