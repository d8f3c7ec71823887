// The conditions a build is measured under. `mobile` is Lighthouse's mobile throttling as its
// devtools mode applies it: 150 ms round trips and 1.6 Mbit/s down, 750 kbit/s up, each scaled
// as Lighthouse scales them (latency × 3.75, throughput × 0.9), and the CPU four times slower,
// on Lighthouse's phone screen of 1.75 device pixels to the CSS pixel, where a picture comes
// from its 2x file.

const kbitPerSecond = (kbit) => (kbit * 1024) / 8;

export const profiles = {
  localhost: {
    name: 'localhost',
    title: 'localhost, no throttling',
    network: null,
    cpu: 1,
    deviceScaleFactor: 1,
  },
  mobile: {
    name: 'mobile',
    title: 'mobile: 562.5 ms latency, 1474.56 kbit/s down, 675 kbit/s up, CPU × 4, 1.75 ratio',
    network: {
      offline: false,
      latency: 562.5,
      downloadThroughput: kbitPerSecond(1474.56),
      uploadThroughput: kbitPerSecond(675),
    },
    cpu: 4,
    deviceScaleFactor: 1.75,
  },
};

/**
 * Applies the profile to a page through the devtools protocol, before its first navigation.
 * The settings hold for the page's later navigations too.
 */
export async function applyProfile(context, page, profile) {
  if (profile.network === null && profile.cpu === 1) return;
  const session = await context.newCDPSession(page);
  if (profile.network !== null) {
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', profile.network);
  }
  if (profile.cpu !== 1)
    await session.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
}
