/*
 * Renders the phone web view and drives it through the props of the element with test id
 * `web-view`, calling the handlers by hand instead of loading a page. The first test checks which
 * addresses stay inside the app and which are passed to `Linking.openURL`; the second follows a
 * failure through the error text to the retry. Both rely on the `openURL` spy, which is set before
 * each test and restored after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { WebView } from '../WebView.native';

const GENERAL_ERROR = 'Ocurrio un error, por favor intente más tarde.';
const PAGE = 'http://localhost:8080/preguntas-frecuentes-app.html';

type Handlers = {
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onError: () => void;
  onHttpError: () => void;
};
/**
 * Asks the screen again on each call, so the handlers come from the latest render; it throws while
 * the web view is not drawn.
 */
const webView = () => screen.getByTestId('web-view').props as Handlers;

describe('phone web view', () => {
  let opened: jest.SpyInstance;
  beforeEach(() => {
    opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => opened.mockRestore());

  it('lists only the sites of the build settings and opens every other address outside the app', () => {
    render(<WebView uri={PAGE} title="Preguntas" />);
    expect(webView().originWhitelist).toContain('http://localhost:8080');
    expect(webView().originWhitelist.every((origin) => !origin.includes('*'))).toBe(true);

    expect(webView().onShouldStartLoadWithRequest({ url: 'http://localhost:8080/cambio-password.html' })).toBe(true);
    expect(opened).not.toHaveBeenCalled();
    // The second address begins with the text of an allowed site, but its host goes on after the
    // port, so a plain prefix comparison would wrongly keep it inside.
    for (const url of ['https://example.com/', 'http://localhost:8080.example.com/', 'tel:5544332211']) {
      expect(webView().onShouldStartLoadWithRequest({ url })).toBe(false);
      expect(opened).toHaveBeenLastCalledWith(url);
    }
  });

  it.each(['onError', 'onHttpError'] as const)(
    'a page that fails (%s) gives way to the general error, and "Reintentar" loads it again',
    (event) => {
      render(<WebView uri={PAGE} />);
      const first = screen.getByTestId('web-view');
      act(() => webView()[event]());
      expect(screen.getByText(GENERAL_ERROR)).toBeTruthy();
      expect(screen.queryByTestId('web-view')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      expect(screen.queryByText(GENERAL_ERROR)).toBeNull();
      const again = screen.getByTestId('web-view');
      expect(again.props.accessibilityHint).toBe(PAGE);
      // A different instance shows that the retry mounted a new web view instead of bringing back
      // the failed one.
      expect(again).not.toBe(first);
    },
  );
});
