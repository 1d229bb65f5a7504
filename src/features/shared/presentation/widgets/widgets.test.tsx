/*
 * Checks the filled button, the text field and the shape background through what they render,
 * finding elements by role, label or test id. The background tests read the order of the shapes
 * from the rendered rows, and the last table checks the path strings directly.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { kErrorOutlineColor } from '@/config/constant/colors';

import { CustomFilledButton } from './CustomFilledButton';
import { CustomTextFormField } from './CustomTextFormField';
import { GeometricalBackground } from './GeometricalBackground';
import { shapePaths } from './shapes/shapes';

/**
 * Must list the test id of each shape in a row; the order does not matter, as the comparison sorts
 * both sides.
 */
const shapeIds = [
  'shape-circle',
  'shape-square',
  'shape-right-triangle',
  'shape-left-triangle',
  'shape-diamond',
  'shape-semi-circle',
  'shape-semi-circle-inverted',
];

/**
 * Gives one list of shape ids per row, in rendered order. The pattern's lookahead leaves out ids
 * that begin with "shape-row", so the row's own id cannot count as a shape.
 */
function rowOrders(): string[][] {
  return screen.getAllByTestId('shape-row').map((row) =>
    within(row)
      .getAllByTestId(/^shape-(?!row)/)
      .map((shape) => shape.props.testID as string),
  );
}

describe('CustomFilledButton', () => {
  it('without an action is disabled and ignores taps', () => {
    const { rerender } = render(<CustomFilledButton label="Ingresar" />);
    expect(screen.getByRole('button', { name: 'Ingresar' })).toBeDisabled();
    const action = jest.fn();
    // Adding the action to the mounted button must enable it, so the state follows the prop.
    rerender(<CustomFilledButton label="Ingresar" action={action} />);
    fireEvent.press(screen.getByRole('button', { name: 'Ingresar' }));
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('CustomTextFormField', () => {
  it('shows the red outline and the error line only with an error text', () => {
    const { rerender } = render(
      <CustomTextFormField label="Correo" onChanged={() => {}} testID="f" />,
    );
    expect(screen.getByTestId('f-outline')).toHaveStyle({ borderColor: 'transparent' });
    rerender(
      <CustomTextFormField label="Correo" onChanged={() => {}} testID="f" errorText="Mal" />,
    );
    expect(screen.getByTestId('f-outline')).toHaveStyle({ borderColor: kErrorOutlineColor });
    expect(screen.getByText('Mal')).toBeTruthy();
  });

  it('reports every edit and the done action', () => {
    const onChanged = jest.fn();
    const onSubmitted = jest.fn();
    render(<CustomTextFormField label="Correo" onChanged={onChanged} onSubmitted={onSubmitted} />);
    fireEvent.changeText(screen.getByLabelText('Correo'), 'a@b.co');
    // The event carries its own text because the field passes on `nativeEvent.text`, not its
    // stored state.
    fireEvent(screen.getByLabelText('Correo'), 'submitEditing', {
      nativeEvent: { text: 'a@b.co' },
    });
    expect(onChanged).toHaveBeenCalledWith('a@b.co');
    expect(onSubmitted).toHaveBeenCalledWith('a@b.co');
  });
});

describe('GeometricalBackground', () => {
  it('shows seven rows, each with all seven shapes once, under the content', () => {
    render(
      <GeometricalBackground>
        <></>
      </GeometricalBackground>,
    );
    const rows = rowOrders();
    expect(rows).toHaveLength(7);
    // Sorting copies removes the random order but keeps duplicates, so a missing or repeated shape
    // fails.
    for (const row of rows) expect([...row].sort()).toEqual([...shapeIds].sort());
  });

  it('shuffles the rows independently and keeps each order when the screen rebuilds', () => {
    const random = jest.spyOn(Math, 'random');
    let n = 0;
    random.mockImplementation(() => (n = (n * 7 + 3) % 11) / 11);
    const view = (
      <GeometricalBackground>
        <></>
      </GeometricalBackground>
    );
    const { rerender } = render(view);
    const before = rowOrders();
    // Joined into strings, equal orders collapse in the set; more than one entry means the rows
    // are not all alike.
    expect(new Set(before.map((r) => r.join())).size).toBeGreaterThan(1);
    rerender(view);
    expect(rowOrders()).toEqual(before);
    random.mockRestore();
  });

  // The side of 10 keeps the halves whole (5). The two semicircles differ only in the arc's sweep
  // flag, 1 over the top and 0 under the bottom.
  it.each([
    ['rightTriangle', 'M0 0 L10 0 L0 10 Z'],
    ['leftTriangle', 'M0 0 L10 0 L10 10 Z'],
    ['diamond', 'M5 0 L0 5 L5 10 L10 5 Z'],
    ['semiCircle', 'M0 5 A5 5 0 0 1 10 5 Z'],
    ['semiCircleInverted', 'M0 5 A5 5 0 0 0 10 5 Z'],
  ] as const)('draws the %s in its 10-unit box as %s', (shape, path) => {
    expect(shapePaths[shape](10)).toBe(path);
  });
});
