/*
 * Tests the catalogue and the detail page end to end: the real screens are rendered in a router
 * and their requests go to a local stub server. A test swaps the server's handler to change the
 * answers, acts on the screen, then checks both what is shown and which requests arrived. Since
 * answers and typing pauses take time, most expectations wait through eventually. The pure layout
 * and price functions are checked first, without rendering.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Dimensions, StyleSheet } from 'react-native';

import { Environment, resetEnvironmentForTesting } from '@/config/constant/environment';
import { setLogSink } from '@/core/logging/logger';
import { DioClient } from '@/core/network/dioClient';
import { mainApiClientProvider } from '@/core/network/mainApiClientProvider';
import { Container, override, type Override } from '@/core/state/container';
import { authProvider } from '@/features/auth/providers/authProvider';
import { authSessionSignal } from '@/features/auth/providers/sessionSignal';
import { PaymentAutomaticResp } from '@/features/payment/domain/entities/paymentAutomaticResp';
import {
  paymentProductProvider,
  type PaymentProduct,
} from '@/features/payment/providers/paymentProductProvider';
import { loginResponse, sessionStore } from '@/features/shared/testing/session';

import {
  StubServer,
  type SeenRequest,
  type StubHandler,
} from '../../../../../test/support/stubServer';
import { listCellsRendered } from '../../../../../test/support/settling';

import { eventually, renderMarketplace } from '../../testing/renderMarketplace';
import { cellShift, gridPrice, productGridLayout } from '../widgets/productGridLayout';

import { DetailRouteScreen } from './DetailScreen';
import { ProductsScreen } from './ProductsScreen';

/**
 * One server serves the whole run; its handler and the requests it has seen are what the tests
 * steer and inspect.
 */
const stub = new StubServer();
/**
 * The query key that carries the category; its absence means that products of every category were
 * asked for.
 */
const FILTER = 'filters[category][title][$startsWithi]';

// The order matters: the server has to be started before its URL is written into the environment,
// and the environment has to be set before a test builds the network client. The log sink is
// silenced because several tests provoke failures.
beforeAll(async () => {
  setLogSink(() => {});
  await stub.start();
  resetEnvironmentForTesting();
  await Environment.initEnvironment(async () => `API_URL=${stub.url}\n`);
});
afterAll(() => stub.stop());
beforeEach(() => stub.reset());

/**
 * Builds a product as the server sends it. The image URL is relative, so the app has to put the
 * server's address in front, and there is no rating field.
 */
const product = (id: number, title: string, price: number, description = 'Dos líneas') => ({
  id,
  documentId: `p${id}`,
  title,
  description,
  price,
  image: { url: `/uploads/${id}.png` },
});

const category = (title: string) => ({
  documentId: title,
  title,
  description: null,
  createdAt: 'x',
  updatedAt: 'x',
  publishedAt: 'x',
});

/**
 * Answers any path other than /categories with the same three products, whatever the filter. Tests
 * of filtering therefore look at the request's query and not at the grid, unless they install a
 * handler of their own.
 */
function catalogue(request: SeenRequest) {
  if (request.rawPath === '/categories') {
    return { status: 200, json: { data: [category('Bebidas'), category('Cafés & Tés')] } };
  }
  return {
    status: 200,
    json: {
      data: [product(1, 'Plan Plata', 7), product(2, 'Plan Oro', 7.99), product(3, 'Kit', 12.5)],
    },
  };
}

/**
 * Installs the handler before rendering, because the screens start loading as soon as they mount.
 * A test that wants another answer must set stub.handler after this call, or it is overwritten
 * here. The detail route is registered too, so that a tap on a product has somewhere to go.
 */
function openCatalogue(handler: StubHandler = catalogue, overrides: Override[] = []) {
  stub.handler = handler;
  const container = new Container([
    authSessionSignal,
    override(authProvider, sessionStore(loginResponse())),
    override(mainApiClientProvider, DioClient._internal().dio),
    ...overrides,
  ]);
  return renderMarketplace(
    container,
    { products: ProductsScreen, 'product-detail': DetailRouteScreen },
    '/products',
  );
}

/** A catalogue of one product and no categories. */
const onlyProduct =
  (entry: ReturnType<typeof product>): StubHandler =>
  (request) =>
    request.rawPath === '/categories'
      ? { status: 200, json: { data: [] } }
      : { status: 200, json: { data: [entry] } };

/**
 * Computed anew on each call, so a waiting expectation sees requests that arrive later. The list
 * is in order of arrival: index 0 is the opening load.
 */
const productRequests = () => stub.seen.filter((r) => r.rawPath === '/products');

describe('grid layout', () => {
  // 600 and 601 pin the two sides of the breakpoint: 600 itself still belongs to the narrow
  // layout.
  it.each([
    [360, 2, 0.55],
    [600, 2, 0.55],
    [601, 3, 0.75],
    [1024, 3, 0.75],
  ])('a screen %d wide has %d columns at ratio %d', (width, columns, aspectRatio) => {
    expect(productGridLayout(width)).toEqual({ columns, aspectRatio });
  });

  // With a height of 1000 the shift is 30 for indexes 1 and 3, and 0 for 0 and 2.
  it('shifts odd cells down by 3 % of the screen height', () => {
    expect([0, 1, 2, 3].map((i) => cellShift(i, 1000))).toEqual([0, 30, 0, 30]);
  });

  // Prices get at least two decimals but are not cut to two: 12.5 is padded to 12.50 and 10.005
  // keeps its third digit. Negative, NaN and exponent-sized numbers turn into the unreadable text.
  it.each([
    [7, '$7.00'],
    [7.99, '$7.99'],
    [12.5, '$12.50'],
    [129.5, '$129.50'],
    [10.005, '$10.005'],
    [1e21, 'Precio no disponible'],
    [Number.NaN, 'Precio no disponible'],
    [-5, 'Precio no disponible'],
  ])('shows the price %d as %s', (price, text) => expect(gridPrice(price)).toBe(text));
});

describe('catalogue screen', () => {
  // Every test changes what the grid and the category bar hold: their cells come in one batch later.
  afterEach(() => listCellsRendered());
  // Dimensions is global and outlives a test, so the size set by the layout test is put back; act
  // lets screens that are still mounted take the change.
  afterEach(() => {
    act(() => Dimensions.set({ window: { width: 750, height: 1334, scale: 2, fontScale: 2 } }));
  });

  // The expected cell widths are 600 / 2 = 300 and 601 / 3, about 200.33, which is why the
  // comparison is toBeCloseTo. The cell is looked up again in each pass because the grid remounts
  // when its column count changes.
  it('lays the grid out in 2 columns up to 600 wide and 3 beyond', async () => {
    openCatalogue();
    await eventually(() => expect(screen.getByText('$7.99')).toBeTruthy());
    for (const [width, columns] of [
      [600, 2],
      [601, 3],
    ]) {
      act(() => Dimensions.set({ window: { width, height: 900, scale: 1, fontScale: 1 } }));
      const cell = screen.getByRole('button', { name: 'Plan Oro, $7.99' });
      expect(StyleSheet.flatten(cell.props.style).width).toBeCloseTo(width / columns);
    }
  });

  it('shows the categories after "Todos" and the products with their prices', async () => {
    openCatalogue();
    // Checked without waiting: right after rendering no answer has arrived yet, so the placeholder
    // must be there.
    expect(screen.getByTestId('category-skeleton')).toBeTruthy();
    await eventually(() => expect(screen.getByRole('tab', { name: 'Bebidas' })).toBeTruthy());
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Todos',
      'Bebidas',
      'Cafés & Tés',
    ]);
    expect(screen.getByRole('tab', { name: 'Todos' }).props.accessibilityState.selected).toBe(true);
    await eventually(() => expect(screen.getByText('$12.50')).toBeTruthy());
    expect(screen.getByText('$7.00')).toBeTruthy();
    // A screen reader hears each cell's price with its title.
    expect(screen.getByRole('button', { name: 'Plan Plata, $7.00' })).toBeTruthy();
    // Several elements can carry the product's label, so the picture is picked out by its source
    // prop.
    const picture = screen.getAllByLabelText('Plan Oro').find((e) => e.props.source);
    expect(picture?.props.source).toEqual([
      expect.objectContaining({ uri: `${stub.url}/uploads/2.png` }),
    ]);
    expect(screen.getByPlaceholderText('Buscar productos')).toBeTruthy();
  });

  it('filters by the tapped category, and "Todos" asks for everything each time', async () => {
    openCatalogue();
    await eventually(() => expect(screen.getByRole('tab', { name: 'Cafés & Tés' })).toBeTruthy());
    fireEvent.press(screen.getByRole('tab', { name: 'Cafés & Tés' }));
    await eventually(() => expect(productRequests()).toHaveLength(2));
    // The title holds an ampersand and accents, so getting it back whole shows that the value was
    // encoded; a raw ampersand would have ended the parameter.
    expect(productRequests()[1].query.get(FILTER)).toBe('Cafés & Tés');
    expect(screen.getByRole('tab', { name: 'Cafés & Tés' }).props.accessibilityState.selected).toBe(
      true,
    );

    // Two taps on the same tab must give two requests: the opening load and the category make 2,
    // and these bring the total to 4.
    fireEvent.press(screen.getByRole('tab', { name: 'Todos' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Todos' }));
    await eventually(() => expect(productRequests()).toHaveLength(4));
    expect(
      productRequests()
        .slice(2)
        .map((r) => r.query.has(FILTER)),
    ).toEqual([false, false]);
  });

  it('pull-to-refresh reloads the whole catalogue and the categories, keeping the highlight', async () => {
    openCatalogue();
    await eventually(() => expect(screen.getByRole('tab', { name: 'Bebidas' })).toBeTruthy());
    fireEvent.press(screen.getByRole('tab', { name: 'Bebidas' }));
    await eventually(() => expect(productRequests()).toHaveLength(2));
    // The handler is called straight from the RefreshControl element, as no pull gesture is
    // simulated; awaiting it inside act flushes the state changes around the reload.
    await act(async () => {
      await screen.getByTestId('product-grid').props.refreshControl.props.onRefresh();
    });
    await eventually(() =>
      expect(stub.seen.filter((r) => r.rawPath === '/categories')).toHaveLength(2),
    );
    // Request 0 is the opening, 1 the tap on "Bebidas" and 2 the refresh, which drops the filter
    // although the tab stays highlighted.
    expect(productRequests()[2].query.has(FILTER)).toBe(false);
    // The reloaded categories render on a later turn than their request.
    await eventually(() =>
      expect(screen.getByRole('tab', { name: 'Bebidas' }).props.accessibilityState.selected).toBe(
        true,
      ),
    );
  });

  it('opened again from the side menu, reads both lists anew with "Todos" selected and no search', async () => {
    const router = openCatalogue();
    await eventually(() => expect(screen.getByRole('tab', { name: 'Bebidas' })).toBeTruthy());
    fireEvent.press(screen.getByRole('tab', { name: 'Bebidas' }));
    fireEvent.changeText(screen.getByLabelText('Buscar productos'), 'plan');
    // Waits for the opening, the category and the search request, so that no late one is counted
    // after the screen is opened again.
    await eventually(() => expect(productRequests()).toHaveLength(3));
    // The server has changed meanwhile: one category and two products more.
    stub.handler = (request) =>
      request.rawPath === '/categories'
        ? { status: 200, json: { data: ['Bebidas', 'Cafés & Tés', 'Postres'].map(category) } }
        : {
            status: 200,
            json: { data: [1, 2, 3, 4, 5].map((id) => product(id, `Plan ${id}`, id)) },
          };

    // The last button found is used because getBy would throw if several menu buttons were
    // mounted.
    const menus = screen.getAllByLabelText('Abrir menú');
    fireEvent.press(menus[menus.length - 1]);
    fireEvent.press(
      within(screen.getByTestId('side-menu')).getByRole('button', { name: 'Servicios' }),
    );
    // From here on the queries use getAll, since the earlier catalogue stays mounted under the new
    // one and both draw from the same holders.
    await eventually(() =>
      expect(screen.getAllByRole('tab', { name: 'Postres' }).length).toBeGreaterThan(0),
    );
    await eventually(() =>
      expect(screen.getAllByRole('button', { name: 'Plan 5' }).length).toBeGreaterThan(0),
    );

    expect(router.getPathname()).toBe('/products');
    // One more request of each kind, 2 and 4 in total, shows that the reopening loads each list
    // once and not once per mounted screen.
    expect(stub.seen.filter((r) => r.rawPath === '/categories')).toHaveLength(2);
    expect(productRequests()).toHaveLength(4);
    // Neither a category nor a search filter may survive, so every key beginning with "filters" is
    // ruled out.
    expect(
      [...productRequests()[3].query.keys()].filter((key) => key.startsWith('filters')),
    ).toEqual([]);
    // The newest screen comes last among the matches.
    const newest = <T,>(all: T[]) => all[all.length - 1];
    const shown = newest(screen.getAllByTestId('product-grid'));
    // The pattern ends right after the digit, so buttons whose name goes on with a price are not
    // counted.
    expect(within(shown).getAllByRole('button', { name: /^Plan \d$/ })).toHaveLength(5);
    for (const tab of screen.getAllByRole('tab', { name: 'Todos' }))
      expect(tab.props.accessibilityState.selected).toBe(true);
    expect(newest(screen.getAllByLabelText('Buscar productos')).props.value).toBe('');
  });

  it('searches the titles of the highlighted category once typing pauses', async () => {
    // Only the exact text "oro" gets the short answer. A request for "o" would bring the full
    // catalogue, and "Plan Plata" would stay in the grid.
    openCatalogue((request) =>
      request.query.get('filters[title][$containsi]') === 'oro'
        ? { status: 200, json: { data: [product(2, 'Plan Oro', 7.99)] } }
        : catalogue(request),
    );
    await eventually(() => expect(screen.getByRole('tab', { name: 'Bebidas' })).toBeTruthy());
    fireEvent.press(screen.getByRole('tab', { name: 'Bebidas' }));
    // Two changes without a pause must lead to a single request: opening, category and "oro" make
    // 3, with none for "o".
    fireEvent.changeText(screen.getByLabelText('Buscar productos'), 'o');
    fireEvent.changeText(screen.getByLabelText('Buscar productos'), 'oro');
    await eventually(() => expect(productRequests()).toHaveLength(3));
    const last = productRequests()[2].query;
    expect([last.get(FILTER), last.get('filters[title][$containsi]')]).toEqual(['Bebidas', 'oro']);
    // The answer to the search replaces the grid.
    await eventually(() => {
      expect(screen.getByRole('button', { name: 'Plan Oro' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Plan Plata' })).toBeNull();
    });
  });

  it('opens a product on its detail page with its price and the toggle', async () => {
    const router = openCatalogue();
    await eventually(() => expect(screen.getByText('$7.99')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Plan Oro, $7.99' }));
    await eventually(() => expect(router.getPathname()).toBe('/product-detail'));
    expect(screen.getByText('$7.99')).toBeTruthy();
    // The stub product has no rating, yet the page shows 2.0: two filled and three empty stars.
    expect(screen.getByText('2.0')).toBeTruthy();
    expect(screen.getAllByTestId('star-filled')).toHaveLength(2);
    expect(screen.getAllByTestId('star-empty')).toHaveLength(3);
    // The description is limited to three lines until "Leer más" lifts the limit by leaving
    // numberOfLines undefined.
    expect(screen.getByText('Dos líneas').props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByRole('button', { name: 'Leer más' }));
    expect(screen.getByText('Dos líneas').props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Ver menos' }));
    expect(screen.getByRole('button', { name: 'Leer más' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay (pagar)' })).toBeTruthy();
  });

  it.each([
    [129.5, '129.50'],
    [10.005, '10.005'],
  ])(
    'reads a price of %d as %s on the detail page, in the dialog and on the receipt',
    async (price, text) => {
      // Collects the ids handed to the payment, so that the test can tell both which product was
      // paid and how often.
      const paid: number[] = [];
      // Stands in for the payment provider with the single method this path calls, hence the cast;
      // it answers with a successful payment at once.
      const payment = {
        fetchPaymentProduct: async (id: number) => {
          paid.push(id);
          return new PaymentAutomaticResp('Pago realizado', true, '0xpaid');
        },
      } as unknown as PaymentProduct;
      const router = openCatalogue(onlyProduct(product(5, 'Curso de Blockchain Avanzado', price)), [
        override(paymentProductProvider, payment),
      ]);
      await eventually(() => expect(screen.getByText(`$${text}`)).toBeTruthy());
      fireEvent.press(
        screen.getByRole('button', { name: `Curso de Blockchain Avanzado, $${text}` }),
      );
      await eventually(() => expect(router.getPathname()).toBe('/product-detail'));
      expect(screen.getByText(`$${text}`)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Pay (pagar)' }));
      await eventually(() => expect(screen.getByText(`$${text} USD`)).toBeTruthy());
      fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
      await eventually(() => expect(router.getPathname()).toBe('/transaction-details'));
      // Exactly one payment, made with the product's id and not its price.
      expect(paid).toEqual([5]);
      // The dot is escaped because it would match any character in a pattern, and the closing
      // quote makes sure that no further digits follow the amount.
      expect(screen.getByText(/^receipt:/)).toHaveTextContent(
        new RegExp(`"amount":"${text.replace('.', '\\.')}"`),
      );
    },
  );

  it('shows a price no catalogue holds as unreadable, and it cannot be paid', async () => {
    // 1e21 is where JavaScript starts to write numbers with an exponent, "1e+21", which must not
    // reach the screen.
    const router = openCatalogue(onlyProduct(product(9, 'Imposible', 1e21)));
    await eventually(() => expect(screen.getByText('Precio no disponible')).toBeTruthy());
    expect(screen.queryByText(/e\+21/)).toBeNull();
    // Matches on the title and comma alone, so the lookup does not depend on the price text.
    fireEvent.press(screen.getByRole('button', { name: /^Imposible, / }));
    await eventually(() => expect(router.getPathname()).toBe('/product-detail'));
    expect(screen.getByText('Precio no disponible')).toBeTruthy();
    const pay = screen.getByRole('button', { name: 'Pay (pagar)' });
    expect(pay.props.accessibilityState.disabled).toBe(true);
  });

  it('a failed catalogue says so; "Reintentar" loads the products and the categories again', async () => {
    openCatalogue();
    // Set after openCatalogue, which installs its own handler. The status is 200 and only the body
    // has the wrong shape, so the failure has to be noticed while reading the data.
    stub.handler = () => ({ status: 200, json: { data: 'nada' } });
    await eventually(() =>
      expect(screen.getByText('No se pudieron cargar los productos')).toBeTruthy(),
    );
    await eventually(() => expect(screen.getByTestId('categories-failed')).toBeTruthy());
    expect(screen.queryByText(/^No se encontraron/)).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);

    stub.handler = catalogue;
    // The label is matched in full, so this is the grid's button and not "Reintentar categorías";
    // one press has to bring back both lists.
    fireEvent.press(screen.getByLabelText('Reintentar'));
    await eventually(() => expect(screen.getByText('$7.99')).toBeTruthy());
    await eventually(() => expect(screen.getByRole('tab', { name: 'Bebidas' })).toBeTruthy());
    expect(screen.queryByText('No se pudieron cargar los productos')).toBeNull();
  });

  it('a failed category bar keeps its placeholder with a retry of its own', async () => {
    openCatalogue();
    // Only the categories fail here, which shows that the two lists load independently.
    stub.handler = (request) =>
      request.rawPath === '/categories' ? { status: 503, json: {} } : catalogue(request);
    await eventually(() =>
      expect(screen.getByText('No se pudieron cargar las categorías')).toBeTruthy(),
    );
    expect(screen.getByTestId('category-skeleton')).toBeTruthy();
    // The products answer on their own; they may come after the categories' failure.
    await eventually(() => expect(screen.getByText('$7.99')).toBeTruthy());

    stub.handler = catalogue;
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar categorías' }));
    await eventually(() => expect(screen.getByRole('tab', { name: 'Cafés & Tés' })).toBeTruthy());
    // Still the opening request alone: the bar's retry does not reload the products.
    expect(productRequests()).toHaveLength(1);
  });

  it('a search that matches nothing says so, not that the catalogue failed', async () => {
    openCatalogue();
    await eventually(() => expect(screen.getByText('$7.99')).toBeTruthy());
    // Changed only after the grid has filled, so the empty answer belongs to the search and not to
    // the opening.
    stub.handler = (request) =>
      request.query.has('filters[title][$containsi]')
        ? { status: 200, json: { data: [] } }
        : catalogue(request);
    fireEvent.changeText(screen.getByLabelText('Buscar productos'), 'zafiro');
    await eventually(() =>
      expect(screen.getByText('No se encontraron productos para "zafiro"')).toBeTruthy(),
    );
    // The empty answer is a successful one, so the failure text with its retry must stay away.
    expect(screen.queryByText('No se pudieron cargar los productos')).toBeNull();
  });
});
