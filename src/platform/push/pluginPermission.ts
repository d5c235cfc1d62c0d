/*
 * Reduces the plugin's permission states to three: 'prompt-with-rationale', for example, becomes
 * 'prompt'.
 */
import type { PermissionState } from '@capacitor/core';
import type { PushPermission } from './PushPort';

export function pluginPermission(state: PermissionState): PushPermission {
  if (state === 'granted' || state === 'denied') return state;
  return 'prompt';
}
