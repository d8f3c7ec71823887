import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import { createFaceLoader, type FaceLoader, firstScreenFontFiles, iconFontFiles } from './faces';
import { captureLog } from '../test/log';

/** A loader whose loads wait until the test settles them. */
function scripted() {
  const loads: { files: string[]; settle: (error?: Error) => void }[] = [];
  const loader = createFaceLoader(
    (files) =>
      new Promise<void>((resolve, reject) => {
        const settle = (error?: Error) => (error ? reject(error) : resolve());
        loads.push({ files: Object.keys(files), settle });
      }),
  );
  return { loader, loads };
}

function Screen({ loader }: { loader: FaceLoader }) {
  loader.useEveryFace();
  return <Text>Guide</Text>;
}

async function settle(load: { settle: (error?: Error) => void } | undefined, error?: Error) {
  await act(async () => load!.settle(error));
}

const renderScreen = (loader: FaceLoader) =>
  renderAsync(
    <View>
      <Suspense fallback={<Text>waiting</Text>}>
        <Screen loader={loader} />
      </Suspense>
    </View>,
  );

describe('the faces', () => {
  test('the first screen waits only for the face of its button', () => {
    expect(Object.keys(firstScreenFontFiles)).toEqual(['Muli-SemiBold']);
  });

  test('the others load once, however often they are asked for', () => {
    const { loader, loads } = scripted();
    void loader.loadLater();
    void loader.loadLater();
    expect(loads.map((load) => load.files)).toEqual([
      ['Kodchasan-Regular', 'Kodchasan-SemiBold', 'Kodchasan-Bold', 'material'],
    ]);
  });

  test('the icon font is the icon set’s own file, under the family its icons draw in', () => {
    expect(iconFontFiles).toEqual(MaterialIcons.font);
    expect(Object.keys(iconFontFiles)).toEqual([MaterialIcons.getFontFamily()]);
  });

  test('a screen shows only once every face has loaded', async () => {
    const { loader, loads } = scripted();
    await renderScreen(loader);
    expect(screen.getByText('waiting')).toBeTruthy();
    await settle(loads[0]);
    expect(screen.getByText('Guide')).toBeTruthy();
  });

  test('once they have loaded, a new screen shows at once', async () => {
    const { loader, loads } = scripted();
    const loaded = loader.loadLater();
    loads[0]!.settle();
    await loaded;
    await renderScreen(loader);
    expect(screen.getByText('Guide')).toBeTruthy();
  });

  test('a failed load writes one line and lets the screen show in the fallback font', async () => {
    const log = captureLog();
    const { loader, loads } = scripted();
    await renderScreen(loader);
    await settle(loads[0], new Error('offline'));
    expect(screen.getByText('Guide')).toBeTruthy();
    expect(log).toEqual(['Fonts not loaded: offline']);
  });
});
