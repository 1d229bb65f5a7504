/*
 * Renders a single grid cell and plays the image's progress, load and error events by calling the
 * callbacks on its props, then checks which loading ring is shown.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { Product } from '../../domain/entities/product';

import { ProductCell } from './ProductItems';

const cell = (imageUrl: string) =>
  render(
    <ProductCell
      product={new Product(1, 'Plan Oro', '', imageUrl, 7)}
      index={0}
      cellWidth={200}
      cellHeight={360}
      onOpen={() => {}}
    />,
  );

/**
 * The percentage on the determinate ring, or undefined when no such ring is drawn.
 */
const ring = () => screen.queryByTestId('progress-ring')?.props['aria-valuenow'];

it('shows the load progress over the picture until it has loaded', () => {
  cell('http://127.0.0.1:1/oro.png');
  expect(screen.getByTestId('progress-spinning')).toBeTruthy();
  const image = screen.UNSAFE_getByType(Image);
  // 30 of 120 is a quarter, shown as 25. A total of 0 counts as unknown, so the next event goes
  // back to the spinning ring.
  act(() => image.props.onProgress({ loaded: 30, total: 120 }));
  expect(ring()).toBe(25);
  act(() => image.props.onProgress({ loaded: 30, total: 0 }));
  expect(screen.getByTestId('progress-spinning')).toBeTruthy();
  act(() => image.props.onLoad({}));
  expect(screen.queryByTestId('img-skeleton')).toBeNull();
});

it.each([
  ['a picture that fails to load', 'http://127.0.0.1:1/oro.png'],
  ['no picture', ''],
])('shows the empty ring for %s', (_, address) => {
  cell(address);
  // With an empty address no Image is rendered, so there is nothing to send an error to.
  if (address !== '') act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'x' }));
  expect(screen.getByTestId('img-skeleton')).toBeTruthy();
  expect(ring()).toBe(0);
});
