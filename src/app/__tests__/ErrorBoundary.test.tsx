/*
 * Makes the signed-out side throw inside the real root and checks that the outer boundary shows
 * its message, then recovers on a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Root } from '../App';
import { testStore } from '../../test/store';
import { APP_FAILED_MESSAGE } from '../ErrorBoundary';

// A sign-in side that throws while the test says so.
let mockBroken = false;
jest.mock('../navigation/SignedOutStack', () => ({
  SignedOutStack: () => {
    // Read at each draw, so changing the flag is enough for the next attempt to succeed.
    if (mockBroken) throw new Error('draw failed');
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>signed-out side</MockText>;
  },
}));

describe('root error boundary', () => {
  it('shows a message with "Reintentar" in place of a blank app, and draws again on it', () => {
    // React reports caught errors through console.error; silencing it keeps the expected failure
    // out of the output.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockBroken = true;
    render(<Root appStore={testStore()} />);
    expect(screen.getByText(APP_FAILED_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('signed-out side')).toBeNull();
    // Must come before the press, or the redraw would throw again and bring the message back.
    mockBroken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.getByText('signed-out side')).toBeTruthy();
    reported.mockRestore();
  });
});
