import type { StoreAddresses, StoreIds } from './storeAddresses.types';

/**
 * Google Play's addresses, on Android and on the web: the share text's plain details page, and
 * the page that the rate buttons open, in a fixed store language and country.
 */
export function storeAddressesFor({ applicationId }: StoreIds): StoreAddresses {
  const storeLinkUrl = 'https://play.google.com/store/apps/details?id=' + applicationId;
  const storePageUrl = storeLinkUrl + '&hl=en_IN&gl=US';
  return { storeLinkUrl, storePageUrl, storeRateUrl: storePageUrl, storeName: 'Google Play' };
}
