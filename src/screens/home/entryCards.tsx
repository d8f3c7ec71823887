import { useCallback } from 'react';

import { imageFor } from '../../catalogue/assets';
import { Catalogue, flipFavourite } from '../../catalogue/catalogue';
import { EntryCard } from '../../components/EntryCard';
import { useAppNavigator } from '../../navigation/useAppNavigator';
import type { ScreenState } from '../../state/useScreenState';

interface EntryRowProps {
  category: number;
  index: number;
  /** The entry's mark as a value: the record itself stays the same object when it flips. */
  isFav: boolean;
  /** The list tab's state, rebuilt by the heart. */
  state: ScreenState<object>;
}

/**
 * One entry's card in a list tab. The list draws a row again only when its props change, so a
 * flipped heart redraws its own card and no other; its actions stay the same across rebuilds,
 * so that its card's body is not drawn again either.
 */
function EntryRow({ category, index, isFav, state }: EntryRowProps) {
  const navigator = useAppNavigator();
  // The tab rebuilds when the details screen closes (its return handler): that screen can flip
  // the mark.
  const onOpen = useCallback(() => {
    navigator.push('DetailsScreen', { Index: index, MainIndex: category });
  }, [navigator, category, index]);
  const onToggleFavourite = useCallback(() => {
    state.setState(() => flipFavourite(Catalogue.MainItemList[category]!.itm[index]!));
  }, [category, index, state]);

  const C = Catalogue.MainItemList[category]!;
  const E = C.itm[index]!;
  return (
    <EntryCard
      title={E.title}
      image={imageFor(E.img)}
      isFav={isFav}
      accessibleName={`${C.title} ${index + 1}`}
      onOpen={onOpen}
      onToggleFavourite={onToggleFavourite}
    />
  );
}

/** The card of entry `index` of category `category`, read from the catalogue as it stands. */
export function _singleItem(state: ScreenState<object>, category: number, index: number) {
  const isFav = Catalogue.MainItemList[category]!.itm[index]!.isFav;
  return <EntryRow category={category} index={index} isFav={isFav} state={state} />;
}
