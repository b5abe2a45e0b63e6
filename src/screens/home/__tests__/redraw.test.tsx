/*
 * Measures redraws of the service cards on the home screen by counting calls to IsVarlo. After the
 * first render it dispatches one change that concerns no card and one that concerns a single card,
 * then compares the counts per account.
 */
import { act, screen } from '@testing-library/react-native';
import { IsVarlo } from '../../../globals/rules';
import { orderActions } from '../../../store/orderSlice';
import { HomeScreen } from '../HomeScreen';
import { details, entry, order, service, signedIn } from '../test-support/fixtures';
import { renderScreen } from '../test-support/harness';
import { envelope } from '../../../test/envelope';

// A pass-through spy: every draw of a service card asks whether its service is Varlo.
jest.mock('../../../globals/rules', () => {
  const actual = jest.requireActual('../../../globals/rules');
  return { ...actual, IsVarlo: jest.fn(actual.IsVarlo) };
});
const isVarlo = IsVarlo as jest.MockedFunction<typeof IsVarlo>;
/**
 * One draw may call the rule more than once, so the result is good for comparing with zero and not
 * as an exact number of draws.
 */
const drawsOf = (account: string) =>
  isVarlo.mock.calls.filter(
    ([record]) =>
      record !== null && record !== undefined && 'siebelAccount' in record && record.siebelAccount === account,
  ).length;

it('redraws a service card only when its own inputs change', () => {
  const first = service('7001');
  const second = service('7002');
  const { store } = renderScreen(
    HomeScreen as never,
    signedIn([order(1, [first]), order(1, [second])], { productDetails: [entry(first), entry(second)] }),
  );
  expect(screen.getAllByText('kuvo lumo de Ana')).toHaveLength(2);

  // Drops the calls of the first render but keeps the pass-through implementation.
  isVarlo.mockClear();
  act(() => store.dispatch(orderActions.fetchPendingOrdersResponse(envelope([]))));
  expect(drawsOf('7001') + drawsOf('7002')).toBe(0);

  // The entry is taken back from the store so that its reference stays the same; a freshly built
  // equal entry would be a new input for the first card.
  const [kept] = store.getState().orders.productDetails ?? [];
  act(() =>
    store.dispatch(
      orderActions.fetchProductDetailsResponse([kept, entry(second, details({ status: 'Suspend (B2W)' }))]),
    ),
  );
  // Proves that the update reached the screen, so the zero for 7001 means a skipped redraw.
  expect(screen.getByText('Suspendido')).toBeTruthy();
  expect(drawsOf('7001')).toBe(0);
  expect(drawsOf('7002')).toBeGreaterThan(0);
});
