import { type ComponentType, useEffect, useRef, useState } from 'react';

import { useHydrated } from '../../state/useHydrated';
import { ReservedNativeArea } from '../facebook/ReservedNativeArea';
import type { AdClients, GoogleAd } from '../types';
import type { AdRequestGate, Turn } from './AdRequestGate';

/** Whether a view that requests its ad when it mounts may mount: at once, or in its turn. */
function useRequestTurn(gate: AdRequestGate): boolean {
  const [freeAtFirst] = useState(() => gate.isFree);
  const [mayRequest, setMayRequest] = useState(freeAtFirst);
  const turn = useRef<Turn | null>(null);
  useEffect(() => {
    if (freeAtFirst) return;
    const taken = gate.requestTurn(() => setMayRequest(true));
    turn.current = taken;
    return () => taken.end();
  }, [gate, freeAtFirst]);
  useEffect(() => {
    // The view's own effects, its request, run before its parent's: the next one may go.
    if (mayRequest) turn.current?.end();
  }, [mayRequest]);
  return mayRequest;
}

function gatedView<P extends object>(
  gate: AdRequestGate,
  View: ComponentType<P>,
  Waiting: ComponentType<P>,
): ComponentType<P> {
  return function GatedAdView(props: P) {
    // The pre-rendered page keeps the place and no more: the view and its request come with
    // the running app, whatever the consent it finds.
    const hydrated = useHydrated();
    const mayRequest = useRequestTurn(gate);
    return hydrated && mayRequest ? <View {...props} /> : <Waiting {...props} />;
  };
}

function NothingYet() {
  return null;
}

/**
 * A call that the gate holds back, as a promise of its answer. A failure, thrown or rejected,
 * rejects the promise, so that it ends where the caller's failures end.
 */
function heldBack<T>(gate: AdRequestGate, call: () => Promise<T>): Promise<T> {
  return new Promise((resolve, reject) =>
    gate.request(() => {
      try {
        call().then(resolve, reject);
      } catch (error) {
        reject(error);
      }
    }),
  );
}

/** The ad's own object, its load held back by the gate (the object the listener gets too). */
function withHeldLoad<A extends GoogleAd>(gate: AdRequestGate, ad: A): A {
  const load = ad.load.bind(ad);
  ad.load = () => gate.request(load);
  return ad;
}

/**
 * The clients every ad place talks to: the same clients, with every request that reaches a
 * network (an initialisation, a view that loads its ad, a load) held back by the gate.
 */
export function gateAdClients(clients: AdClients, gate: AdRequestGate): AdClients {
  const { facebook, google } = clients;
  return {
    ...clients,
    facebook: {
      initialize: (testingId) => heldBack(gate, () => facebook.initialize(testingId)),
      BannerView: gatedView(gate, facebook.BannerView, NothingYet),
      NativeAdView: gatedView(gate, facebook.NativeAdView, ReservedNativeArea),
      loadInterstitialAd: (placementId, handler) =>
        heldBack(gate, () => facebook.loadInterstitialAd(placementId, handler)),
      showInterstitialAd: () => facebook.showInterstitialAd(),
      resultText: (result) => facebook.resultText(result),
      valueText: (value) => facebook.valueText(value),
    },
    google: {
      bannerTypeName: google.bannerTypeName,
      createBanner: (options) => withHeldLoad(gate, google.createBanner(options)),
      createInterstitial: (options) => withHeldLoad(gate, google.createInterstitial(options)),
      BannerView: google.BannerView,
    },
  };
}
