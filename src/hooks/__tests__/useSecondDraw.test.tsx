/*
 * Records what `useSecondDraw` returns in each draw of a small probe, to check its one change from
 * false to true.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSecondDraw } from '../useSecondDraw';

function Probe({ draws }: { draws: boolean[] }) {
  const second = useSecondDraw();
  // Recorded while drawing, because the first value is already replaced on screen when `render`
  // returns.
  draws.push(second);
  return <Text>{second ? 'todo' : 'primero'}</Text>;
}

describe('useSecondDraw', () => {
  it('is false in the first draw, true from the next on, and stays true', async () => {
    const draws: boolean[] = [];
    const { rerender } = render(<Probe draws={draws} />);
    expect(draws[0]).toBe(false);
    expect(screen.getByText('todo')).toBeTruthy();
    await act(async () => rerender(<Probe draws={draws} />));
    expect(draws.slice(1)).not.toContain(false);
  });
});
