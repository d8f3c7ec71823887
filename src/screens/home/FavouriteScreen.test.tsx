import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, userEvent } from '@testing-library/react-native';

import { FavouriteScreen } from './FavouriteScreen';
import { AdClientsProvider } from '../../ads/AdClientsContext';
import { SimulatedAdNetwork } from '../../ads/simulated/SimulatedAdNetwork';
import { Catalogue } from '../../catalogue/catalogue';
import {
  type AppNavigator,
  AppNavigatorContext,
  type RootNavigator,
} from '../../navigation/useAppNavigator';
import { expectNamedInOrder } from '../../test/names';

beforeEach(() => jest.useFakeTimers());

const Stack = createNativeStackNavigator();

test('without a category it lists every favourite, each opening its entry in its own category', async () => {
  Catalogue.ItemDataAddonList[0]!.isFav = true;
  Catalogue.ItemDataMapList[1]!.isFav = true;
  const push = jest.fn<ReturnType<AppNavigator['push']>, unknown[]>(() => null);
  const navigator = {
    push,
    replace: jest.fn(),
    pop: jest.fn(),
    onReturn: () => () => {},
    cameToFront: () => undefined,
  } as unknown as RootNavigator;
  render(
    <AppNavigatorContext.Provider value={navigator}>
      <AdClientsProvider clients={new SimulatedAdNetwork().clients}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Favourite" component={FavouriteScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </AdClientsProvider>
    </AppNavigatorContext.Provider>,
  );
  const cards = screen.getAllByRole('button', { name: /^Install New Maps, / });
  expectNamedInOrder(cards, ['Install New Maps, MAPS 2', 'Install New Maps, ADDONS 1']);
  await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(cards[1]!);
  expect(push).toHaveBeenCalledWith('DetailsScreen', { Index: 0, MainIndex: 2 });
});
