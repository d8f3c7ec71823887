import { Catalogue } from '../catalogue/catalogue';
import { appName as APP_NAME } from '../config/publisher';

/**
 * The page's title in a browser: the app's name, then the screen's own title; a details screen,
 * which has no top bar, is named by its entry's category and number.
 */
export function documentTitle(
  title: string | undefined,
  route: { name: string; params?: object } | undefined,
): string {
  let own = title;
  if (route?.name === 'DetailsScreen') {
    const { index, selectedMain } = (route.params ?? {}) as {
      index?: number;
      selectedMain?: number;
    };
    const category = selectedMain === undefined ? undefined : Catalogue.MainItemList[selectedMain];
    if (category !== undefined && index !== undefined) own = `${category.title} ${index + 1}`;
  }
  return own && own !== APP_NAME ? `${APP_NAME}: ${own}` : APP_NAME;
}
