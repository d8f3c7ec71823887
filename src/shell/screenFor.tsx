import type { ReactElement } from 'react';

import { DetailsScreen } from '../screens/DetailsScreen';
import { GuideScreen } from '../screens/GuideScreen';
import { FavouriteScreen } from '../screens/home/FavouriteScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { MenuScreen } from '../screens/MenuScreen';
import { RateUsScreen } from '../screens/RateUsScreen';
import { SettingsScreen } from '../screens/SettingsScreen';
import type { GeneratedRoute } from './routeTable';

export function screenFor(route: GeneratedRoute): ReactElement {
  switch (route.name) {
    case 'HomeScreen':
      return <HomeScreen selectedIndex={route.params.selectedIndex} />;
    case 'Favourite':
      return <FavouriteScreen selectedIndex={route.params?.selectedIndex} />;
    case 'DetailsScreen':
      return <DetailsScreen index={route.params.index} selectedMain={route.params.selectedMain} />;
    case 'RateUS':
      return <RateUsScreen />;
    case 'Guide':
      return <GuideScreen />;
    case 'Settings':
      return <SettingsScreen />;
    case 'MenuScreen':
      return <MenuScreen />;
  }
}
