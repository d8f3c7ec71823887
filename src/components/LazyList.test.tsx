import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback, useState } from 'react';
import { Dimensions, Pressable, Text } from 'react-native';

import { LazyList } from './LazyList';

// The work a list leaves until its first frame is painted: run at once, as on a phone, unless a
// test holds the paint back.
let mockHeldPaint: (() => void)[] | null = null;
jest.mock('../platform/afterFirstPaint', () => ({
  afterFirstPaint: (work: () => void) => {
    if (mockHeldPaint === null) work();
    else mockHeldPaint.push(work);
    return () => {};
  },
}));
afterEach(() => {
  mockHeldPaint = null;
});

const ROW_HEIGHT = 100;

/** A row as the list tabs make them: what it shows comes in through its props. */
function Row({
  name,
  marked,
  onRender,
}: {
  name: string;
  marked: boolean;
  onRender: ProfilerOnRenderCallback;
}) {
  return (
    <Profiler id={name} onRender={onRender}>
      <Text>{`${name}${marked ? ' marked' : ''}`}</Text>
    </Profiler>
  );
}

/** A list of `count` rows whose buttons flip a row's mark or remove it, as the hearts do. */
function Host({ count, onRender }: { count: number; onRender: ProfilerOnRenderCallback }) {
  const [rows, setRows] = useState(() =>
    Array.from({ length: count }, (_, i) => ({ name: `row ${i}`, marked: false })),
  );
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Mark row 3"
        onPress={() =>
          setRows((list) => list.map((row, i) => (i === 3 ? { ...row, marked: !row.marked } : row)))
        }
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Remove row 3"
        onPress={() => setRows((list) => list.filter((_, i) => i !== 3))}
      />
      <LazyList
        accessibilityLabel="Rows"
        rowCount={rows.length}
        rowHeight={() => ROW_HEIGHT}
        rowKey={(row) => rows[row]!.name}
        keepBuilt={() => true}
        renderRow={(row) => <Row {...rows[row]!} onRender={onRender} />}
      />
    </>
  );
}

describe('LazyList', () => {
  // One press draws only the rows whose props it changed: a heart redraws its own row, and a
  // removed row leaves the others as they are.
  test.each([
    { press: 'Mark row 3', drawn: ['row 3'], shown: 'row 3 marked' },
    { press: 'Remove row 3', drawn: [], shown: 'row 4' },
  ])('"$press" draws $drawn.length row(s) again', ({ press, drawn, shown }) => {
    const rendered: string[] = [];
    const onRender = (id: string) => rendered.push(id);
    render(<Host count={7} onRender={onRender} />);
    expect(rendered).toHaveLength(7);
    rendered.length = 0;
    fireEvent.press(screen.getByRole('button', { name: press }));
    expect(rendered).toEqual(drawn);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('its first build holds only the rows in the window; the kept rows follow the first paint, each built once', async () => {
    mockHeldPaint = [];
    const rendered: string[] = [];
    const onRender = (id: string) => rendered.push(id);
    render(<Host count={20} onRender={onRender} />);
    const inWindow = Math.ceil(Dimensions.get('window').height / ROW_HEIGHT);
    expect(inWindow).toBeLessThan(20);
    expect(rendered).toEqual(Array.from({ length: inWindow }, (_, i) => `row ${i}`));
    rendered.length = 0;
    const works = mockHeldPaint;
    mockHeldPaint = null;
    await act(async () => works.forEach((work) => work()));
    expect(rendered).toEqual(
      Array.from({ length: 20 - inWindow }, (_, i) => `row ${inWindow + i}`),
    );
    expect(screen.getByText('row 19')).toBeTruthy();
  });
});
