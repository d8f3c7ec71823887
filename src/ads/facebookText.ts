import type { FacebookResultKind, FacebookValue } from './types';

/** The fixed text forms of the Facebook result kinds, as the debug log shows them. */
export const facebookResultTexts: Readonly<Record<FacebookResultKind, string>> = {
  error: 'ERROR',
  loaded: 'LOADED',
  clicked: 'CLICKED',
  impressionLogged: 'LOGGING_IMPRESSION',
  mediaDownloaded: 'MEDIA_DOWNLOADED',
  displayed: 'DISPLAYED',
  dismissed: 'DISMISSED',
};

/** A value's text form: strings as they are, maps as JSON. */
export function facebookValueText(value: FacebookValue): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}
