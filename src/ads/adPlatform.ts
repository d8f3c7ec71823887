import type { AdPlatform } from '../config/buildSettings';

/** The platform whose Google ad units the app requests; the web's simulator takes Android's. */
export const adPlatform: AdPlatform = 'android';
