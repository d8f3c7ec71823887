import { categories } from '../config/publisherCatalogue';

/** One entry of a category. Only `isFav` ever changes after the record is made. */
export class ItemData {
  constructor(
    readonly title: string,
    readonly desc: string,
    public isFav: boolean,
    readonly img: string,
  ) {}
}

/** One category of the catalogue. */
export class MainItem {
  constructor(
    readonly title: string,
    readonly img: string,
    readonly itm: readonly ItemData[],
    readonly index: number,
  ) {}
}

function lazy<T>(make: () => T): () => T {
  let value: T | undefined;
  let made = false;
  return () => {
    if (!made) {
      value = make();
      made = true;
    }
    return value as T;
  };
}

const extentionIs = '.jpg';
const extentionPNGIs = '.png';

// The categories in the publisher folder's order (the position is the category index), each
// entry with its mark cleared.
const MainItemList = lazy(() =>
  categories.map(
    (C, index) =>
      new MainItem(
        C.title,
        C.img,
        C.entries.map((E) => new ItemData(E.title, E.desc, false, E.img)),
        index,
      ),
  ),
);

/** The entries of the category at `position`: none where the catalogue has fewer categories. */
const listAt = (position: number): readonly ItemData[] => MainItemList()[position]?.itm ?? [];

/**
 * The catalogue of the publisher folder that the app was built from, built on first read and
 * shared for the life of the process. The favourite marks live on these records and nowhere
 * else: nothing is stored on the device.
 */
export const Catalogue = {
  extentionIs,
  extentionPNGIs,
  // The lists of the first three categories, named for the maps, mods and addons that they are
  // in the default folder: the very lists that MainItemList holds, empty where there are fewer.
  get ItemDataMapList(): readonly ItemData[] {
    return listAt(0);
  },
  get ItemDataModsList(): readonly ItemData[] {
    return listAt(1);
  },
  get ItemDataAddonList(): readonly ItemData[] {
    return listAt(2);
  },
  get MainItemList(): readonly MainItem[] {
    return MainItemList();
  },
};

export function isCategoryIndex(value: unknown): value is number {
  return (
    Number.isInteger(value) &&
    (value as number) >= 0 &&
    (value as number) < Catalogue.MainItemList.length
  );
}

export function isEntryIndex(category: number, value: unknown): value is number {
  const list = Catalogue.MainItemList[category]?.itm;
  return (
    list !== undefined &&
    Number.isInteger(value) &&
    (value as number) >= 0 &&
    (value as number) < list.length
  );
}

/** Replaces the entry's mark by its negation, on the shared record itself. */
export function flipFavourite(entry: ItemData): void {
  entry.isFav = !entry.isFav;
}
