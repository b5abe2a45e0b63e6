/*
 * Checks which record the option list marks and which records it reports, from the first render
 * through taps and new props. The full call list of the onSelect mock is compared, so a missing or
 * extra report fails as surely as a wrong one. Marks are read in two ways: through the
 * accessibility state of the radios and by counting the drawn dots.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ProductRecord } from '../../../api/types';
import { ProductOptionList } from '../ProductOptionList';

/**
 * The key follows the megabytes, so speed(2, 20, 399) has the key LUMO20 and is drawn as "LUMO 20
 * Megas".
 */
const speed = (productId: number, productMB: number, price: number): ProductRecord => ({
  productId,
  keySpeed: `LUMO${productMB}`,
  productMB,
  price,
});
const ten = speed(1, 10, 299);
const twenty = speed(2, 20, 399);

const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * The list sets aria-checked, which TouchableOpacity passes on as accessibilityState.checked; the
 * result is the labels of the marked rows in list order.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((element) => element.props.accessibilityState?.checked === true)
    .map((element) => element.props.accessibilityLabel);

describe('ProductOptionList', () => {
  it('marks and reports the first option before any tap; a tap moves the mark and reports that record', () => {
    const onSelect = jest.fn();
    render(<ProductOptionList options={[ten, twenty]} onSelect={onSelect} />);
    expect(screen.getByText('LUMO 10 Megas')).toBeTruthy();
    expect(screen.getByText('$399 mensuales')).toBeTruthy();
    // This single call comes from the effect run on mount, not from a tap.
    expect(onSelect.mock.calls).toEqual([[ten]]);
    expect(checked()).toEqual(['LUMO 10 Megas, $299 mensuales']);

    fireEvent.press(radio('LUMO 20 Megas, $399 mensuales'));
    expect(checked()).toEqual(['LUMO 20 Megas, $399 mensuales']);
    // Tapping the chosen record again reports it again.
    fireEvent.press(radio('LUMO 20 Megas, $399 mensuales'));
    expect(onSelect.mock.calls).toEqual([[ten], [twenty], [twenty]]);
    expect(screen.getAllByTestId('option-mark')).toHaveLength(1);
  });

  it('starts on the given record, and marks every record with the chosen productId', () => {
    const onSelect = jest.fn();
    // Shares productId 2 with twenty but has another key, so the report can be told apart while
    // the mark cannot.
    const twin = { ...speed(2, 20, 399), keySpeed: 'LUMO20B' };
    render(<ProductOptionList options={[ten, twenty, twin]} selected={twin} onSelect={onSelect} />);
    expect(onSelect.mock.calls).toEqual([[twin]]);
    expect(screen.getAllByTestId('option-mark')).toHaveLength(2);
    fireEvent.press(radio('LUMO 10 Megas, $299 mensuales'));
    expect(screen.getAllByTestId('option-mark')).toHaveLength(1);
  });

  it('reports once, however often the owner draws it again, and keeps its choice when the options change', () => {
    const onSelect = jest.fn();
    const { rerender } = render(<ProductOptionList options={[ten, twenty]} onSelect={onSelect} />);
    fireEvent.press(radio('LUMO 20 Megas, $399 mensuales'));
    // The choice is state initialised on the first render only, and the reported ref stays true,
    // so a new options array neither resets the choice nor triggers another report.
    rerender(<ProductOptionList options={[twenty, ten]} onSelect={onSelect} />);
    expect(onSelect.mock.calls).toEqual([[ten], [twenty]]);
    expect(checked()).toEqual(['LUMO 20 Megas, $399 mensuales']);
  });

  it('an empty list shows nothing and reports no record, once', () => {
    const onSelect = jest.fn();
    render(<ProductOptionList options={[]} onSelect={onSelect} />);
    expect(screen.queryAllByRole('radio')).toEqual([]);
    // The first element of an empty array is undefined, and that is still passed on as the
    // starting choice.
    expect(onSelect.mock.calls).toEqual([[undefined]]);
  });

  it('names a data package by its megabytes', () => {
    render(
      <ProductOptionList
        options={[{ productId: 7, keySpeed: 'V5000', productMB: 5000, price: 200 }]}
        onSelect={jest.fn()}
      />,
    );
    expect(screen.getByRole('radio', { name: 'VARLO 5000 MB, $200 mensuales' })).toBeTruthy();
  });
});
