import { Catalogue } from '../catalogue/catalogue';

/** A new start of the app has no favourites; tests start each case the same way. */
export function clearFavourites(): void {
  for (const category of Catalogue.MainItemList) {
    for (const entry of category.itm) entry.isFav = false;
  }
}
