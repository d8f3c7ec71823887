import type { BuildSettings } from './buildSettings';

export const AD_ID: 'com.google.android.gms.permission.AD_ID';

/** The permissions the app may keep, each with the reason it has it. */
export const keptPermissions: readonly { readonly name: string; readonly reason: string }[];

/** The permissions of Expo's template and modules that every build blocks. */
export const alwaysBlocked: readonly string[];

/** The build's `android.blockedPermissions`: AD_ID too in a child-directed build. */
export function blockedPermissionsFor(
  settings: Pick<BuildSettings, 'tagForChildDirectedTreatment'>,
): string[];

/** The permissions a build with `settings` may keep in its manifest. */
export function keptPermissionNamesFor(
  settings: Pick<BuildSettings, 'tagForChildDirectedTreatment'>,
): string[];
