import { act, render, screen } from '@testing-library/react-native';

import type { FacebookResultKind, FacebookValue } from '../types';
import {
  FACEBOOK_UNAVAILABLE_MESSAGE,
  unavailableFacebookClient as facebook,
} from './unavailableFacebookClient';

beforeEach(() => jest.useFakeTimers());

const size = { width: 320, height: 50 };

const nativeProps = {
  adType: 'vertical',
  width: 'unbounded',
  height: 300,
  backgroundColor: '#000000',
  titleColor: '#FFFFFF',
  descriptionColor: '#FFFFFF',
  buttonColor: '#000000',
  buttonTitleColor: '#FFFFFF',
  buttonBorderColor: '#FFFFFF',
  keepExpandedWhileLoading: true,
  expandAnimationDuration: 300,
  keepAlive: false,
  isMediaCover: false,
} as const;

type Request = (
  placementId: string,
  listener: (result: FacebookResultKind, value: FacebookValue) => void,
) => void;

const requests: { name: string; request: Request }[] = [
  {
    name: 'a banner view',
    request: (placementId, listener) => {
      render(
        <facebook.BannerView
          placementId={placementId}
          bannerSize={size}
          keepAlive={false}
          listener={listener}
        />,
      );
    },
  },
  {
    name: 'a native ad view',
    request: (placementId, listener) =>
      render(
        <facebook.NativeAdView placementId={placementId} {...nativeProps} listener={listener} />,
      ),
  },
  {
    name: 'an interstitial load',
    request: (placementId, listener) => {
      void facebook.loadInterstitialAd(placementId, listener);
    },
  },
];

describe('the Facebook client of live builds', () => {
  test.each(requests)('answers $name with one error result', ({ request }) => {
    const results: string[] = [];
    request('p', (result, value) => results.push(`${result} ${facebook.valueText(value)}`));
    act(() => jest.runAllTimers());
    expect(results).toEqual([
      `error {"placement_id":"p","invalidated":false,"error_message":"${FACEBOOK_UNAVAILABLE_MESSAGE}"}`,
    ]);
  });

  test('the banner view draws nothing; the native view, its full height empty, as it loads', () => {
    render(
      <facebook.BannerView
        placementId="p"
        bannerSize={size}
        keepAlive={false}
        listener={() => {}}
      />,
    );
    expect(screen.toJSON()).toBeNull();
    const results: string[] = [];
    render(
      <facebook.NativeAdView
        placementId="p"
        {...nativeProps}
        listener={(result) => results.push(result)}
      />,
    );
    expect(screen.root).toHaveStyle({ height: 300, alignSelf: 'stretch' });
    expect(screen.root.children).toEqual([]);
    act(() => jest.runAllTimers());
    expect(results).toEqual(['error']);
  });
});
