import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { LazyList } from './LazyList';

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
});
