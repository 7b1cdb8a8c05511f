import type { PermissionSettingsPlace } from '@/platform/notificationPermission/types';

const REFUSED_KEYS: { readonly [P in PermissionSettingsPlace]: string } = {
  system: 'error.notification_permission',
  browser: 'error.notification_permission_browser',
};

/** The key of the text that tells where a refused notification permission can be granted again. */
export function permissionRefusedKey(place: PermissionSettingsPlace): string {
  return REFUSED_KEYS[place];
}
