import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { type ScreenState, useScreenState } from './useScreenState';

function Child({ events }: { events: string[] }) {
  useEffect(() => {
    events.push('child request');
  }, [events]);
  return null;
}

const held: { state: ScreenState<{ count: number }> | null } = { state: null };

function Screen({ events }: { events: string[] }) {
  const state = useScreenState(() => ({ count: 0 }), {
    onStart: (s) => {
      events.push('start');
      s.setState((fields) => {
        fields.count = 1;
      });
    },
  });
  useEffect(() => {
    held.state = state;
  }, [state]);
  events.push(`build ${state.fields.count}`);
  return (
    <View>
      <Text>{`count ${state.fields.count}`}</Text>
      <Child events={events} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Same"
        onPress={() => state.setState()}
      />
    </View>
  );
}

function Shell({ events }: { events: string[] }) {
  const [shown, setShown] = useState(true);
  return (
    <View>
      {shown ? <Screen events={events} /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => setShown(false)}
      />
    </View>
  );
}

describe('screen state', () => {
  test('the start step runs once, before any child request, and its change is drawn by the first paint', () => {
    const events: string[] = [];
    render(<Shell events={events} />);
    expect(events).toEqual(['build 0', 'start', 'child request', 'build 1']);
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  test('a set-state without a change still rebuilds', () => {
    const events: string[] = [];
    render(<Shell events={events} />);
    fireEvent.press(screen.getByRole('button', { name: 'Same' }));
    expect(events.filter((e) => e.startsWith('build'))).toHaveLength(3);
    expect(events.filter((e) => e === 'start')).toHaveLength(1);
  });

  test('a closed screen takes a write from a late handler and ignores the rebuild request', () => {
    const events: string[] = [];
    const warn = jest.spyOn(console, 'error');
    render(<Shell events={events} />);
    const state = held.state!;
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    act(() =>
      state.setState((fields) => {
        fields.count = 7;
      }),
    );
    expect(state.isOpen).toBe(false);
    expect(state.fields.count).toBe(7);
    expect(events.filter((e) => e.startsWith('build'))).toHaveLength(2);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  test('effects re-run for the same state (StrictMode) release it, then start it again', () => {
    const events: string[] = [];
    let starts = 0;
    function Restarted() {
      const state = useScreenState(() => ({ running: 'none' }), {
        onStart: (s) => {
          starts += 1;
          const run = `run ${starts}`;
          events.push(`start ${run}`);
          s.setState((fields) => {
            fields.running = run;
          });
          s.onRelease(() => events.push(`release ${run}`));
        },
      });
      return <Text>{state.fields.running}</Text>;
    }
    function Closable() {
      const [shown, setShown] = useState(true);
      return (
        <View>
          {shown ? <Restarted /> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => setShown(false)}
          />
        </View>
      );
    }
    render(
      <StrictMode>
        <Closable />
      </StrictMode>,
    );
    expect(events).toEqual(['start run 1', 'release run 1', 'start run 2']);
    expect(screen.getByText('run 2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(events.slice(3)).toEqual(['release run 2']);
  });
});
