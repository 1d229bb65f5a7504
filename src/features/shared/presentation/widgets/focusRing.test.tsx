/*
 * Checks on three form fields that focus draws an outline on a rounded box around the input, and
 * that blur removes it. A helper finds the field's input by its label and climbs its ancestors to
 * the outlined one. The styles are looked up again after each event, because the ring comes and
 * goes with a re-render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { appTheme } from '@/config/theme/appTheme';
import { AmountField } from '@/features/wallet/presentation/widgets/AmountField';
import { RequestTextField } from '@/features/wallet/presentation/withdrawalRequest/RequestFormWidgets';

import { CustomTextFormField } from './CustomTextFormField';

/** The element around the input that draws an outline, and the input's own outline width. */
function rings(label: string) {
  const input = screen.getByLabelText(label);
  let ringed: ReactTestInstance | null = input.parent;
  // Styles may be nested arrays, so each is flattened before the look. The climb ends at null when
  // no ancestor has an outline colour, which the test takes as no ring.
  while (ringed && !StyleSheet.flatten(ringed.props.style)?.outlineColor) ringed = ringed.parent;
  return {
    box: ringed && StyleSheet.flatten(ringed.props.style),
    inputOutline: StyleSheet.flatten(input.props.style)?.outlineWidth,
  };
}

describe('the rounded fields draw their own focus ring', () => {
  it.each<[string, ReactElement]>([
    ['Correo', <CustomTextFormField key="c" label="Correo" onChanged={() => {}} />],
    ['Monto', <AmountField key="a" label="Monto" value="" onChange={() => {}} suffix="DRX" />],
    ['Titular', <RequestTextField key="r" label="Titular" icon="person" suffix="USD" />],
  ])('%s: around the box while focused, never the input’s square one', (label, field) => {
    render(field);
    expect(rings(label).box).toBeNull();
    fireEvent(screen.getByLabelText(label), 'focus');
    const focused = rings(label);
    expect(focused.box).toMatchObject({
      outlineColor: appTheme.colorScheme.primary,
      outlineWidth: 2,
      outlineStyle: 'solid',
    });
    // The box is the rounded one, so the ring follows its corners.
    expect(focused.box?.borderRadius).toBeGreaterThan(0);
    // Zero must be set explicitly: an input without an outline width would give undefined and fail
    // here.
    expect(focused.inputOutline).toBe(0);
    fireEvent(screen.getByLabelText(label), 'blur');
    expect(rings(label).box).toBeNull();
  });
});
