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

const ENTRIES_PER_CATEGORY = 6;
const ENTRY_TITLE = 'Install New Maps';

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

function entries(folder: string): ItemData[] {
  return Array.from(
    { length: ENTRIES_PER_CATEGORY },
    (_, p) =>
      new ItemData(ENTRY_TITLE, '', false, `assets/images/${folder}/${p + 1}` + extentionIs),
  );
}

const ItemDataMapList = lazy(() => entries('Maps'));
const ItemDataModsList = lazy(() => entries('Mods'));
const ItemDataAddonList = lazy(() => entries('Addons'));

const MainItemList = lazy(() => [
  new MainItem('MAPS', 'assets/images/maps' + extentionPNGIs, ItemDataMapList(), 0),
  new MainItem('MODS', 'assets/images/mods' + extentionPNGIs, ItemDataModsList(), 1),
  new MainItem('ADDONS', 'assets/images/addons' + extentionPNGIs, ItemDataAddonList(), 2),
]);

/**
 * The built-in catalogue, built on first read and shared for the life of the process. The
 * favourite marks live on these records and nowhere else: nothing is stored on the device.
 */
export const Catalogue = {
  extentionIs,
  extentionPNGIs,
  get ItemDataMapList(): readonly ItemData[] {
    return ItemDataMapList();
  },
  get ItemDataModsList(): readonly ItemData[] {
    return ItemDataModsList();
  },
  get ItemDataAddonList(): readonly ItemData[] {
    return ItemDataAddonList();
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
