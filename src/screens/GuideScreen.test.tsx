import { PANEL_ANIMATION_MS } from '../components/ExpansionPanel';
import { expectNamedInOrder } from '../test/names';
import { advance, renderApp } from '../test/renderApp';
import { openFromCategory } from '../test/walk';

beforeEach(() => jest.useFakeTimers());

const questions = ['How to use app ?', 'How to get mods ?', 'How to install mods ?'];

const openGuide = () => openFromCategory('ADDONS', 'Guide');

const panel = (screen: Awaited<ReturnType<typeof renderApp>>['screen'], name: string) =>
  screen.getByRole('button', { name });

describe('the guide', () => {
  test('opens with three closed panels in order, having asked for the Facebook initialisation', async () => {
    const { screen, requestsSinceOpening } = await openGuide();
    expectNamedInOrder(screen.getAllByRole('button', { name: / \?$/ }), questions);
    expect(screen.getAllByRole('button', { name: / \?$/, expanded: false })).toHaveLength(3);
    expect(requestsSinceOpening().map((r) => r.kind)).toEqual([
      'facebookInitialize',
      'facebookBanner',
    ]);
    expect(requestsSinceOpening()[0]).toEqual({
      kind: 'facebookInitialize',
      testingId: '00000000-0000-4000-8000-000000000000',
    });
  });

  test('panels open and close independently, each answer in its paragraphs', async () => {
    const { screen, user } = await openGuide();
    await user.press(panel(screen, questions[0]!));
    await user.press(panel(screen, questions[2]!));
    await advance(PANEL_ANIMATION_MS);
    expect(screen.getByRole('button', { name: questions[0], expanded: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: questions[1], expanded: false })).toBeTruthy();
    expect(screen.getByRole('button', { name: questions[2], expanded: true })).toBeTruthy();

    // Paragraphs are separated by one empty line; the default normaliser would fold them.
    const exactly = { normalizer: (text: string) => text };
    expect(
      screen.getByText(
        /^On the start screen of the application[^\n]+(\n\n[^\n]+){2}\n\nYou can leave a review and rate our app in Google Play This can be done in a special section\.$/,
        exactly,
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(/^You need to download the mods[^\n]+\n\n[^\n]+$/, exactly),
    ).toBeTruthy();

    await user.press(panel(screen, questions[0]!));
    await advance(PANEL_ANIMATION_MS);
    expect(screen.queryByText(/^On the start screen of the application/)).toBeNull();
    expect(screen.getByRole('button', { name: questions[2], expanded: true })).toBeTruthy();
  });

  test('leaving and opening the guide again shows every panel closed', async () => {
    const { screen, user } = await openGuide();
    await user.press(panel(screen, questions[1]!));
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await user.press(screen.getByRole('button', { name: 'Guide' }));
    expect(screen.getByRole('button', { name: questions[1], expanded: false })).toBeTruthy();
  });

  test('"F.A.Q" returns to the category screen the guide was opened from', async () => {
    const { screen, user } = await openGuide();
    await user.press(screen.getByRole('button', { name: 'F.A.Q' }));
    expect(screen.getByRole('header', { name: 'ADDONS' })).toBeTruthy();
  });
});
