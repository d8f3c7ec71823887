import type { AdPlatform } from '../config/buildSettings';

/** The platform whose Google ad units the app requests. */
export const adPlatform: AdPlatform = 'ios';
