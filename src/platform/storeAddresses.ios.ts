import type { StoreAddresses, StoreIds } from './storeAddresses.types';

/**
 * The App Store's addresses: App Review refuses an iOS app that sends its users to another
 * platform's store (guideline 2.3.10). The rate buttons open the store app's "Write a Review"
 * sheet through its own scheme, which Info.plist lists in LSApplicationQueriesSchemes so that
 * Linking.canOpenURL may answer for it.
 */
export function storeAddressesFor({ appStoreId }: StoreIds): StoreAddresses {
  // Unset outside a release (a release for iOS refuses that): the store's front page rather
  // than the page of an app with no id.
  if (appStoreId === null) {
    return {
      storeLinkUrl: 'https://apps.apple.com/',
      storePageUrl: 'https://apps.apple.com/',
      storeRateUrl: 'itms-apps://apps.apple.com/',
      storeName: 'the App Store',
    };
  }
  const storePageUrl = 'https://apps.apple.com/app/id' + appStoreId;
  return {
    storeLinkUrl: storePageUrl,
    storePageUrl,
    storeRateUrl: 'itms-apps://apps.apple.com/app/id' + appStoreId + '?action=write-review',
    storeName: 'the App Store',
  };
}
