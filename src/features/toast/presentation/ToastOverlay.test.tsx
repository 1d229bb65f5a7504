import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { ContainerScope } from '@/core/state/ContainerContext';
import { Container } from '@/core/state/container';

import { toastCustomProvider } from '../providers/toastCustomProvider';
import { ToastOverlay } from './ToastOverlay';

/** The opacities the layer was asked to fade to, in order. */
function fades() {
  const timing = jest.spyOn(Animated, 'timing');
  return () => timing.mock.calls.map(([, config]) => config.toValue);
}

function showOverlay() {
  const container = new Container();
  render(
    <ContainerScope container={container}>
      <ToastOverlay />
    </ContainerScope>,
  );
  return container.read(toastCustomProvider).getState();
}

afterEach(() => jest.restoreAllMocks());

describe('ToastOverlay', () => {
  it('starts hidden without a fade, then fades in for a message and out when it is cleared', () => {
    const fadedTo = fades();
    const toast = showOverlay();
    // Nothing to show at start: the layer is simply transparent, with nothing running each frame.
    expect(fadedTo()).toEqual([]);
    expect(screen.getByTestId('toast-overlay', { includeHiddenElements: true })).toHaveStyle({
      opacity: 0,
    });

    act(() => toast.show('Copiado'));
    expect(screen.getByText('Copiado')).toBeTruthy();
    act(() => toast.show('Otra vez'));
    act(() => toast.show(null));
    // A new text while shown does not fade again.
    expect(fadedTo()).toEqual([1, 0]);
  });
});
