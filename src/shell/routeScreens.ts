// The screens the route table opens, and the stack that shows them, gathered in one module for
// its one dynamic import: the web export puts that module, with all that only it needs (the
// navigator's libraries among it), into one script fetched after the first paint. An import per screen would leave what two screens share in a script of its own that the
// page loads before its first paint.
export { DetailsScreen } from '../screens/DetailsScreen';
export { GuideScreen } from '../screens/GuideScreen';
export { FavouriteScreen } from '../screens/home/FavouriteScreen';
export { HomeScreen } from '../screens/home/HomeScreen';
export { MenuScreen } from '../screens/MenuScreen';
export { RateUsScreen } from '../screens/RateUsScreen';
export { SettingsScreen } from '../screens/SettingsScreen';
// The root stack comes with them: the welcome screen, the first, is drawn without it.
export { AppStack } from './AppStack';
