import { Catalogue } from '../catalogue/catalogue';
import type { AppUpdate } from '../platform/appUpdate';

/** Whether the app holds anything a reload would lose: the favourites live in memory only. */
export function hasUnsavedState(): boolean {
  return Catalogue.MainItemList.some((category) => category.itm.some((entry) => entry.isFav));
}

/**
 * A new version found waiting as the app started, with nothing yet to lose, is taken at once;
 * any other waits for the user's Reload.
 */
export function takeOrAnnounce(
  update: AppUpdate,
  announce: (update: AppUpdate) => void,
  unsaved: () => boolean = hasUnsavedState,
): void {
  if (update.atLaunch && !unsaved()) update.apply();
  else announce(update);
}
