import { fireEvent, render, screen } from '@testing-library/react-native';

import { BottomBar } from './BottomBar';

const items = [
  { icon: 'apps', label: 'Additions' },
  { icon: 'favorite', label: 'Favourites' },
] as const;

function renderBar() {
  const tapped = jest.fn();
  render(<BottomBar items={items} selectedIndex={0} onItemTapped={tapped} />);
  return { tapped };
}

describe('the bottom bar with a keyboard', () => {
  test('only the selected tab takes a Tab stop', () => {
    renderBar();
    expect(screen.getByRole('tab', { name: 'Additions', selected: true })).toHaveProp(
      'tabIndex',
      0,
    );
    expect(screen.getByRole('tab', { name: 'Favourites' })).toHaveProp('tabIndex', -1);
  });

  // The arrow keys move the browser's focus, which the browser tests follow; Enter is a press.
  test('Space selects the tab that has the focus', () => {
    const { tapped } = renderBar();
    const favourites = screen.getByRole('tab', { name: 'Favourites' });
    fireEvent(favourites, 'focus');
    fireEvent(favourites, 'keyDown', { nativeEvent: { key: ' ' }, preventDefault: () => {} });
    expect(tapped).toHaveBeenCalledWith(1);
  });
});
