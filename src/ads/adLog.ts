import type { FacebookAdsClient, FacebookResultKind, FacebookValue } from './types';
import { debugLog } from '../platform/debugLog';

const resultLinePrefix: Partial<Record<FacebookResultKind, string>> = {
  error: 'Error: ',
  loaded: 'Loaded: ',
  clicked: 'Clicked: ',
  impressionLogged: 'Logging Impression: ',
};

/**
 * Writes a Facebook result handler's lines: the head line, then the result line of the kinds
 * that have one. The heads differ on purpose: the banner's has two spaces after the arrow.
 */
export function logFacebookResult(
  client: FacebookAdsClient,
  head: 'Banner Ad: ' | 'Native Ad: ' | '>> FAN > Interstitial Ad: ',
  result: FacebookResultKind,
  value: FacebookValue,
): void {
  const arrow = head === 'Banner Ad: ' ? ' -->  ' : ' --> ';
  const valueText = client.valueText(value);
  debugLog(head + client.resultText(result) + arrow + valueText);
  const prefix = resultLinePrefix[result];
  if (prefix !== undefined) debugLog(prefix + valueText);
}
