import { Catalogue, flipFavourite } from './catalogue';

const folders = ['Maps', 'Mods', 'Addons'] as const;

describe('the catalogue', () => {
  test('has three categories whose index is their position, with their card images', () => {
    expect(Catalogue.MainItemList.map(({ title, img, index }) => ({ title, img, index }))).toEqual([
      { title: 'MAPS', img: 'assets/images/maps.png', index: 0 },
      { title: 'MODS', img: 'assets/images/mods.png', index: 1 },
      { title: 'ADDONS', img: 'assets/images/addons.png', index: 2 },
    ]);
    expect(Catalogue.extentionIs).toBe('.jpg');
    expect(Catalogue.extentionPNGIs).toBe('.png');
  });

  test.each(folders.map((folder, category) => ({ folder, category })))(
    '$folder has six entries titled "Install New Maps", no description, not favourites',
    ({ folder, category }) => {
      expect(
        Catalogue.MainItemList[category]!.itm.map(({ title, desc, isFav, img }) => ({
          title,
          desc,
          isFav,
          img,
        })),
      ).toEqual(
        [1, 2, 3, 4, 5, 6].map((n) => ({
          title: 'Install New Maps',
          desc: '',
          isFav: false,
          img: `assets/images/${folder}/${n}.jpg`,
        })),
      );
    },
  );

  test('each category holds the very list of its static, and reads return the same objects', () => {
    expect(Catalogue.MainItemList[0]!.itm).toBe(Catalogue.ItemDataMapList);
    expect(Catalogue.MainItemList[1]!.itm).toBe(Catalogue.ItemDataModsList);
    expect(Catalogue.MainItemList[2]!.itm).toBe(Catalogue.ItemDataAddonList);
    expect(Catalogue.MainItemList).toBe(Catalogue.MainItemList);
  });

  test('a flip through MainItemList marks that one entry everywhere, and a second flip undoes it', () => {
    flipFavourite(Catalogue.MainItemList[2]!.itm[3]!);
    const marked = Catalogue.MainItemList.flatMap((C) =>
      C.itm.flatMap((E, e) => (E.isFav ? [`${C.index}/${e}`] : [])),
    );
    expect(marked).toEqual(['2/3']);
    expect(Catalogue.ItemDataAddonList[3]!.isFav).toBe(true);

    flipFavourite(Catalogue.ItemDataAddonList[3]!);
    expect(Catalogue.MainItemList[2]!.itm[3]!.isFav).toBe(false);
  });
});
