import { useRef } from 'react';

import { imageFor } from '../../catalogue/assets';
import { Catalogue, flipFavourite } from '../../catalogue/catalogue';
import { EntryCard } from '../../components/EntryCard';
import { useAppNavigator } from '../../navigation/useAppNavigator';
import type { ScreenState } from '../../state/useScreenState';

interface CardActions {
  onOpen: () => void;
  onToggleFavourite: () => void;
}

/**
 * Builds the entry cards of a list tab. Each card's actions are made once per entry, so that a
 * memoised card redraws only when its own mark changes.
 */
export function useEntryCards(state: ScreenState<object>) {
  const navigator = useAppNavigator();
  const actions = useRef(new Map<string, CardActions>()).current;

  const actionsFor = (category: number, index: number): CardActions => {
    const key = `${category}/${index}`;
    let found = actions.get(key);
    if (found === undefined) {
      found = {
        onOpen: () => {
          // The details screen can flip the mark: rebuild when it closes.
          navigator
            .push('DetailsScreen', { Index: index, MainIndex: category })
            ?.then(() => state.setState());
        },
        onToggleFavourite: () => {
          state.setState(() => flipFavourite(Catalogue.MainItemList[category]!.itm[index]!));
        },
      };
      actions.set(key, found);
    }
    return found;
  };

  /** The card of entry `index` of category `category`, read from the catalogue as it stands. */
  return function _singleItem(category: number, index: number) {
    const C = Catalogue.MainItemList[category]!;
    const E = C.itm[index]!;
    const { onOpen, onToggleFavourite } = actionsFor(category, index);
    return (
      <EntryCard
        title={E.title}
        image={imageFor(E.img)}
        isFav={E.isFav}
        accessibleName={`${C.title} ${index + 1}`}
        onOpen={onOpen}
        onToggleFavourite={onToggleFavourite}
      />
    );
  };
}
