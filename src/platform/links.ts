import { storeAddressesFor } from './storeAddresses';
import type { RequestHeaders, UrlLauncher } from './urlLauncher';
import { appBuildSettings } from '../config/buildSettings';

// Build-time settings of the publisher, checked in src/config/buildSettings.js. app.config.js
// makes the same applicationId the Android package and the iOS bundle id, so that the store
// links always name this very app; the app reads no configuration at run time.
export const applicationId: string = appBuildSettings().applicationId;
export const privacyPolicyUrl: string = appBuildSettings().privacyPolicyUrl;

// The store of the platform: the bundler takes storeAddresses.ios.ts for iOS, and Google Play's
// storeAddresses.ts for Android and the web.
const store = storeAddressesFor({ applicationId, appStoreId: appBuildSettings().appStoreId });

/** The store's details page, plain: this is the address that goes into the share text. */
export const storeLinkUrl: string = store.storeLinkUrl;
/** The app's store page; on Google Play in a fixed store language and country. */
export const storePageUrl: string = store.storePageUrl;
/** What the rate buttons open: Google Play's store page, or the App Store's review sheet. */
export const storeRateUrl: string = store.storeRateUrl;
/** The rate button's text, naming the platform's own store. */
export const rateButtonLabel: string = 'Rate us on ' + store.storeName;

const requestHeaders: RequestHeaders = { my_header_key: 'my_header_value' };

/**
 * Opens `url` outside the app. Rejects with "Could not launch <url>" when nothing on the device
 * can open it; whatever the open request itself answers counts as success.
 */
export async function openExternalUrl(url: string, launcher: UrlLauncher): Promise<void> {
  if (await launcher.canOpen(url)) {
    await launcher.open(url, requestHeaders);
  } else {
    throw new Error('Could not launch ' + url);
  }
}
