/*
 * Drives the order summary panel through a small stateful owner and checks the texts, amounts and
 * controls it shows when closed and when open. The owner holds the open flag and the balance flag,
 * hands them down as props and changes them only when the panel calls back. Opening and closing
 * take effect after a delay, so a test presses the toggle and then advances the fake clock before
 * it looks at the result. Amounts are checked as drawn text, which is why some checks count how
 * often a figure appears.
 */
import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ProductDetails, ProductRecord, ServiceRecord } from '../../../api/types';
import { renderWithProviders } from '../../../test/render';
import { advance, fakeTimersForSuite } from '../../../test/timers';
import { OrderSummaryPanel, PANEL_SWAP_MS } from '../OrderSummaryPanel';

// The owner's setTimeout and the waits in the tests share this faked clock, so time moves only
// through advance.
fakeTimersForSuite();

/**
 * The service below already holds this product, so choosing it stands for keeping the product and
 * choosing lumo50 for changing it.
 */
const lumo20: ProductRecord = { productId: 2, keySpeed: 'LUMO20', productMB: 20, price: 400 };
const lumo50: ProductRecord = { productId: 5, keySpeed: 'LUMO50', productMB: 50, price: 600 };
const service = { siebelAccount: '1000001', product: lumo20 } as ServiceRecord;
/**
 * Only the positive balance is filled in, and the double cast hides the rest from the compiler; a
 * panel that reads another field of the details gets undefined here.
 */
const withBalance = (positiveBalance: number) => ({ balance: { positiveBalance } }) as unknown as ProductDetails;

/**
 * The flags are independent of the records: sameProduct is not worked out from selected, so a case
 * that picks lumo50 has to pass sameProduct false itself.
 */
interface Case {
  selected?: ProductRecord;
  balance?: number;
  addressChange?: boolean;
  sameProduct?: boolean;
  renew?: boolean;
  producto?: ServiceRecord;
}

/** The panel under an owner that behaves as the checkout does. */
function Owner({
  selected = lumo20,
  balance = 0,
  addressChange = false,
  sameProduct = true,
  renew = true,
  producto = service,
  pay,
}: Case & { pay: () => void }) {
  // Follows the panel's request only after PANEL_SWAP_MS, so between a press and that moment the
  // panel still receives the old value.
  const [orderOpen, setOrderOpen] = useState(false);
  const [useBalance, setUseBalance] = useState(false);
  return (
    <OrderSummaryPanel
      producto={producto}
      details={withBalance(balance)}
      selected={selected}
      useBalance={useBalance}
      addressChange={addressChange}
      sameProduct={sameProduct}
      renew={renew}
      paymentAvailable
      orderOpen={orderOpen}
      toggleOrder={(next) => setTimeout(() => setOrderOpen(next), PANEL_SWAP_MS)}
      toggleBalance={setUseBalance}
      payProcess={pay}
    />
  );
}

/**
 * The button is found by its closed label, so this works only on a freshly rendered panel. The
 * returned mock lets a test count payments.
 */
async function openPanel(options: Case = {}) {
  const pay = jest.fn();
  renderWithProviders(<Owner {...options} pay={pay} />);
  fireEvent.press(screen.getByRole('button', { name: 'Mostrar detalles de pago' }));
  await advance(PANEL_SWAP_MS);
  return pay;
}
/**
 * A function rather than a stored element, so each check reads the box as last drawn.
 */
const balanceBox = () => screen.getByRole('checkbox', { name: 'Pagar con saldo' });

describe('OrderSummaryPanel', () => {
  it('closed: the amount and the toggle, no balance controls and no pay button', () => {
    renderWithProviders(<Owner selected={lumo50} sameProduct={false} pay={jest.fn()} />);
    expect(screen.getByText('Total a pagar: $600')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Pagar' })).toBeNull();
  });

  // Each row gives the title, the owner's props, the texts that must appear and the texts that
  // must not.
  it.each<[string, Case, string[], string[]]>([
    [
      'a renewal to another speed',
      { selected: lumo50, sameProduct: false },
      ['Costo renovación lumo 50 Megas', '$600'],
      ['Cambio de domicilio'],
    ],
    [
      'an address change keeping the product',
      { addressChange: true },
      ['Cambio de domicilio', '$100'],
      ['Costo renovación lumo 20 Megas'],
    ],
    [
      'a line that is no renewal',
      { selected: lumo50, sameProduct: false, renew: false },
      ['lumo 50 Megas'],
      ['Costo renovación lumo 50 Megas'],
    ],
    [
      'a Varlo package',
      {
        producto: { siebelAccount: '1000002', product: { keySpeed: 'V3000' } } as ServiceRecord,
        selected: { productId: 9, keySpeed: 'V3000', productMB: 3000, price: 150 },
        sameProduct: false,
      },
      ['Costo renovación varlo 3000 Megas', '$150'],
      [],
    ],
  ])('open, %s: its lines and the total', async (_what, options, shown, hidden) => {
    await openPanel(options);
    expect(screen.getByText('Resumen de la orden')).toBeTruthy();
    // At least one match is enough, because an amount can stand both on its own line and as the
    // total.
    shown.forEach((text) => expect(screen.getAllByText(text).length).toBeGreaterThan(0));
    hidden.forEach((text) => expect(screen.queryByText(text)).toBeNull());
    expect(screen.getByRole('button', { name: 'Ocultar detalles de pago' })).toBeTruthy();
  });

  it('an address change keeping the product costs the fee alone', async () => {
    await openPanel({ addressChange: true });
    // Once as the fee line and once as the total; the 400 of the kept product is not added.
    expect(screen.getAllByText('$100')).toHaveLength(2);
    expect(screen.getByText('Tu saldo restante: $0')).toBeTruthy();
  });

  it('"Pagar con saldo" with a balance above the amount: nothing to pay, the used part and the rest', async () => {
    await openPanel({ selected: lumo50, sameProduct: false, balance: 1000 });
    expect(screen.getByText('Total a pagar')).toBeTruthy();
    // The product line and the total, before any balance is used.
    expect(screen.getAllByText('$600')).toHaveLength(2);
    fireEvent.press(balanceBox());
    // The totals follow at once, the mark and the "Saldo" line 60 ms later.
    expect(screen.getByText('$0')).toBeTruthy();
    expect(screen.queryByText('Saldo')).toBeNull();
    await advance(60);
    expect(balanceBox()).toBeChecked();
    expect(screen.getByText('Saldo')).toBeTruthy();
    expect(screen.getAllByText('$600')).toHaveLength(2); // the product line and the part of the balance used
    expect(screen.getByText('Tu saldo restante: $400')).toBeTruthy();
    // Unchecking leaves the line 600 ms for its exit.
    fireEvent.press(balanceBox());
    await advance(500);
    expect(screen.getByText('Saldo')).toBeTruthy();
    // 500 + 100 reaches the 600 ms, so the line is seen shortly before its exit ends and gone
    // right after.
    await advance(100);
    expect(screen.queryByText('Saldo')).toBeNull();
    expect(screen.getByText('Tu saldo restante: $1000')).toBeTruthy();
  });

  it('closing the panel gives the balance up', async () => {
    await openPanel({ selected: lumo50, sameProduct: false, balance: 250 });
    fireEvent.press(balanceBox());
    await advance(60);
    // 600 - 250 leaves 350, shown only as the total, since the balance does not cover the whole
    // amount.
    expect(screen.getAllByText('$350')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar detalles de pago' }));
    await advance(PANEL_SWAP_MS);
    expect(screen.getByText('Total a pagar: $600')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mostrar detalles de pago' })).toBeTruthy();
    // Opened again, the box is unchecked.
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar detalles de pago' }));
    await advance(PANEL_SWAP_MS);
    // The owner changes its balance flag only through toggleBalance, so nothing in the owner
    // unchecks the box on closing.
    expect(balanceBox()).not.toBeChecked();
  });

  it('"Pagar" runs the owner’s pay action', async () => {
    const pay = await openPanel();
    fireEvent.press(screen.getByRole('button', { name: 'Pagar' }));
    expect(pay).toHaveBeenCalledTimes(1);
  });

  it('a quick second tap on the toggle closes what the first opened', async () => {
    renderWithProviders(<Owner pay={jest.fn()} />);
    const toggle = screen.getByRole('button', { name: 'Mostrar detalles de pago' });
    fireEvent.press(toggle);
    // Both presses come before the owner's timeout fires, so orderOpen is still false at the
    // second one. The panel must ask for true and then false; deriving the second request from the
    // prop alone would ask for true twice and leave it open.
    fireEvent.press(toggle);
    await act(async () => undefined);
    await advance(PANEL_SWAP_MS);
    expect(screen.getByText('Total a pagar: $400')).toBeTruthy();
    expect(screen.queryByText('Resumen de la orden')).toBeNull();
  });
});
