/** The build settings that name the app in its stores. */
export interface StoreIds {
  /** The Android package, which is Google Play's id of the app. */
  readonly applicationId: string;
  /** The App Store's numeric app id; null: unset. */
  readonly appStoreId: string | null;
}

/** The store addresses of the platform the app runs on. */
export interface StoreAddresses {
  /** The store page as the share text carries it. */
  readonly storeLinkUrl: string;
  /** The app's store page. */
  readonly storePageUrl: string;
  /** What the rate buttons open. */
  readonly storeRateUrl: string;
  /** The store's name as the rate button says it. */
  readonly storeName: string;
}
