/*
 * Renders the product card, directly or through the list cell, on a test store and checks what it
 * draws and what its presses do. Presses take two paths: the quantity buttons change the cart
 * lines in the store, which the card then reads back, while the heart sends a request to the test
 * backend and waits for its answer. The backend object is shared by the whole module, so its
 * request log and its answer are reset before each test. Stores are made anew for each render, so
 * cart lines and the data saver's choice come from what a test seeds.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { config } from '@/config';
import type { CartItemRecord } from '@/api/types/cart';
import { cartInitialState } from '@/store/slices/cartSlice';
import { selectDataSaved } from '@/store/selectors';
import { dataSaverInitialState } from '@/store/slices/dataSaverSlice';
import { SAVED_BYTES } from '@/features/dataSaver/savings';
import { testBackend } from '@/testing/backendServer';
import { makeTestStore, renderWithStore } from '@/testing/renderWithStore';
import { Image } from '@/ui/Image';
import { ProductCard, type ProductCardProps } from './ProductCard';
import { ProductCell } from './ProductCell';

const location = { _id: 'w1', code: 'LAG-IKJ', name: 'Tovamart Ikeja' };
const product = { _id: 'p1', ItemID: 7, Name: 'peak milk', FrontImage: 'http://img/p1.png', SellingPrice: 1200, Barcode: 'b1', favourite: false };

const server = testBackend();
// The log is emptied in place, so `server.requests` stays the same array. The plain success answer
// is set again here because a test may replace it, as the failing heart request does with its 500;
// without this the failure would carry over into later tests.
beforeEach(() => {
  server.requests.length = 0;
  server.answer(() => ({ body: { status: 'success', message: '', data: null } }));
});

/**
 * `props` is spread last, so a test can override a default, even with an explicit `undefined`.
 * Each id in `cartIds` becomes a cart line of quantity 1, seeded as both `lines` and `guestLines`;
 * the cast lets a line carry only the id and quantity the card needs. With no ids the cart starts
 * empty and the card offers its pill.
 */
function renderCard(props: Partial<ProductCardProps<typeof product>> = {}, cartIds: string[] = []) {
  const lines = cartIds.map((id) => ({ _id: id, quantity: 1 }) as CartItemRecord);
  const store = makeTestStore({ cartReducer: { ...cartInitialState, lines, guestLines: lines } });
  return renderWithStore(
    <ProductCard
      item={product}
      productName={product.Name}
      productPrice={product.SellingPrice}
      currentStoreLocation={location}
      {...props}
    />,
    store,
  );
}

describe('ProductCard', () => {
  // The explicit `undefined` price replaces the helper's 1200, so the card counts as unpriced and
  // leaves out both the price and the pill. No `uri` is passed, which makes the card fall back to
  // the configured placeholder.
  it('shows its name and the placeholder picture when given no picture, and never a price of its own', () => {
    renderCard({ productPrice: undefined });
    expect(screen.getByText('peak milk')).toBeTruthy();
    expect(screen.queryByText(/₦/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add to Cart' })).toBeNull();
    expect(screen.UNSAFE_getByType(Image).props.uri).toBe(config.placeholderProductImageUrl);
  });

  it.each([
    ['left out', {}],
    ['null', { SellingPrice: null }],
    ['empty', { SellingPrice: '' }],
    ['not a number', { SellingPrice: 'n/a' }],
  ])('in a list, a product whose price is %s shows no price, no cart pill and no badge', (_case, price) => {
    const store = makeTestStore();
    // Taking `SellingPrice` out first makes the "left out" row truly lack the key; the other rows
    // put an unusable value back.
    const { SellingPrice: _sent, ...unpriced } = product;
    const item = { ...unpriced, ...price } as unknown as typeof product;
    // Two cells cover both price sources: the plain one reads `SellingPrice`, while the `onOffer`
    // one reads `offerPrice`, absent here, and passes the bad selling price on as the old price.
    // The second needs its own `_id`, since cards follow the cart by product id.
    renderWithStore(
      <>
        <ProductCell item={item} nameLength={30} onPressBag={jest.fn()} onPressCard={jest.fn()} />
        <ProductCell item={{ ...item, _id: 'p2' }} nameLength={30} onOffer onPressBag={jest.fn()} onPressCard={jest.fn()} />
      </>,
      store,
    );
    // The text in the tree stays lower case, because capitals come from the text style alone and
    // the string itself is not changed.
    expect(screen.getAllByText('Peak Milk'.toLowerCase())).toHaveLength(2);
    expect(screen.queryByText(/₦|%$/)).toBeNull();
    expect(screen.queryByRole('button', { name: /Add to Cart|Added/ })).toBeNull();
  });

  it('in a list, a product sent without a name draws none rather than a made-up one', () => {
    const { Name: _sent, ...nameless } = product;
    renderWithStore(<ProductCell item={nameless} nameLength={30} onPressBag={jest.fn()} onPressCard={jest.fn()} />, makeTestStore());
    // Labels come in drawing order: the press area over picture and name, the pill, then the
    // heart. The first is empty because a missing name reaches the card as an empty string.
    expect(screen.getAllByRole('button').map((control) => control.props.accessibilityLabel)).toEqual(['', 'Add to Cart', 'Add to favourites']);
    expect(screen.getByText('₦1,200.00')).toBeTruthy();
  });

  it('in a list, a product in the cart whose name is no text draws its − quantity + under a name of its own', () => {
    const lines = [{ _id: 'p1', quantity: 2 } as CartItemRecord];
    const store = makeTestStore({ cartReducer: { ...cartInitialState, lines, guestLines: lines } });
    // A number is not a string, so the cell passes an empty name to the card. The quantity
    // controls must still have a usable label, hence the expected "this product".
    const oddlyNamed = { ...product, Name: 4711 as unknown as string };
    renderWithStore(<ProductCell item={oddlyNamed} nameLength={30} onPressBag={jest.fn()} onPressCard={jest.fn()} />, store);
    expect(screen.getByRole('button', { name: 'Add one of this product' })).toBeTruthy();
    expect(screen.getByLabelText('2 in the cart')).toBeTruthy();
  });

  it('takes a price sent as numeric text', () => {
    renderCard({ productPrice: '1200' });
    expect(screen.getByText('₦1,200.00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add to Cart' })).toBeTruthy();
  });

  // The two rows sit on either side of the limit: 26 letters lose the last one and gain "...",
  // while 25 pass untouched.
  it.each([
    ['26 characters are cut to 25 and "..."', 'abcdefghijklmnopqrstuvwxyz', 'abcdefghijklmnopqrstuvwxy...'],
    ['25 characters show whole', 'abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnopqrstuvwxy'],
  ])('%s, each word capitalised', (_case, productName, shown) => {
    renderCard({ productName, productPrice: 1234567.5 });
    const name = screen.getByText(shown);
    expect(StyleSheet.flatten(name.props.style).textTransform).toBe('capitalize');
    expect(screen.getByText('₦1,234,567.50')).toBeTruthy();
  });

  it('hands its product to "Add to Cart" and to a press on the card', () => {
    const onPressBag = jest.fn();
    const onPressCard = jest.fn();
    renderCard({ productName: 'Peak Milk', onPressBag, onPressCard });
    fireEvent.press(screen.getByRole('button', { name: 'Add to Cart' }));
    expect(onPressBag).toHaveBeenCalledWith(product);
    expect(onPressCard).not.toHaveBeenCalled();
    // The press on the name reaches the pressable around it. The pill sits beside that pressable
    // and not inside it, which is why the earlier press on "Add to Cart" left `onPressCard`
    // uncalled.
    fireEvent.press(screen.getByText('Peak Milk'));
    expect(onPressCard).toHaveBeenCalledWith(product);
  });

  // The cart is empty here, so the quantity is 0 although `addedAlready` is true. With nothing to
  // count, the card draws a disabled pill in place of the − and + controls.
  it('shows an inert "Added" when its list says so before the cart holds the product', () => {
    const onPressBag = jest.fn();
    const onPressCard = jest.fn();
    renderCard({ addedAlready: true, onPressBag, onPressCard });
    fireEvent.press(screen.getByRole('button', { name: 'Added' }));
    expect(onPressBag).not.toHaveBeenCalled();
    expect(onPressCard).not.toHaveBeenCalled();
  });

  it('once the cart holds it, shows − quantity + that change its line, and "Add to Cart" again at none', async () => {
    const onPressBag = jest.fn();
    const { store } = renderCard({ onPressBag }, ['p1']);
    // Reads the store afresh at each call and gives 0 once the line is gone, so a removed line
    // compares like a count.
    const quantity = () => store.getState().cartReducer.lines.find((line) => line._id === 'p1')?.quantity ?? 0;
    expect(screen.queryByRole('button', { name: /Add to Cart|Added/ })).toBeNull();
    expect(screen.getByLabelText('1 in the cart')).toBeTruthy();

    const plus = screen.getByRole('button', { name: 'Add one peak milk' });
    // Both presses happen inside one `act`, on the same button found earlier. Each step takes the
    // held quantity from the store when it runs, so the line goes 1, 2, 3; a step based on the
    // quantity last drawn could lose a press and end at 2.
    await act(async () => {
      fireEvent.press(plus);
      fireEvent.press(plus);
    });
    expect(quantity()).toBe(3);
    expect(screen.getByText('3')).toBeTruthy();

    // Starting from 3, the presses leave 2, then 1, then 0. The last one drops the line instead of
    // keeping it at quantity 0, so the cart ends empty and the pill returns.
    for (const left of [2, 1, 0]) {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove one peak milk' })));
      expect(quantity()).toBe(left);
    }
    expect(store.getState().cartReducer.lines).toEqual([]);
    expect(screen.getByRole('button', { name: 'Add to Cart' })).toBeTruthy();
    // The − and + controls write to the cart themselves and never go through the list's add
    // callback.
    expect(onPressBag).not.toHaveBeenCalled();
  });

  it('shows the badge from the price before the offer, at a size of its own inside the card', () => {
    // The badge compares the two prices: 200 off 1000 is 20%.
    renderCard({ showPercent: true, productPrice: 800, oldPrice: 1000 });
    expect(screen.getByText('-20%')).toBeTruthy();
    expect(screen.getByText('₦800.00')).toBeTruthy();
    // Drawn small rather than shrunk: a scaled box keeps its full size for layout, which cuts it.
    const placed = StyleSheet.flatten(screen.getByTestId('card-badge').props.style);
    expect(placed.transform).toBeUndefined();
    expect(placed).toMatchObject({ position: 'absolute' });
    expect(placed.top).toBeGreaterThan(0);
    expect(placed.left).toBeGreaterThan(0);
    expect(StyleSheet.flatten(screen.getByText('-20%').props.style)).toMatchObject({ fontSize: 12 });
  });

  it('hides the heart on saved items', () => {
    renderCard({ isForSaved: true });
    expect(screen.queryByRole('button', { name: /favourites/ })).toBeNull();
  });
});

describe('the card to a screen reader', () => {
  const whole = 'eko harvest basmati rice premium 5kg';
  const item = { ...product, Name: whole, favourite: true };

  // The drawn name is cut at the smaller of `nameLength` and 25, so the offer cell's 30 still cuts
  // at 25. That cut falls just after "rice" and its space, which explains the space before the
  // dots. The label keeps the whole name in each case.
  it.each([
    ['a card', () => <ProductCard item={item} productName={whole} productPrice={1200} currentStoreLocation={location} />, 'eko harvest basmati rice ...'],
    ['a list cell cut at 10', () => <ProductCell item={item} nameLength={10} onPressBag={jest.fn()} onPressCard={jest.fn()} />, 'eko harves...'],
    ['an offer cell', () => <ProductCell item={{ ...item, offerPrice: 900 }} nameLength={30} onOffer onPressBag={jest.fn()} onPressCard={jest.fn()} />, 'eko harvest basmati rice ...'],
  ])('%s is read by the whole name, and none of its controls sits inside another, in the cart or not', (_case, draw, shown) => {
    const inCart = [{ _id: 'p1', quantity: 2 } as CartItemRecord];
    const drawn = [
      [makeTestStore(), ['Add to Cart']],
      [makeTestStore({ cartReducer: { ...cartInitialState, lines: inCart, guestLines: inCart } }), [`Remove one ${whole}`, `Add one ${whole}`]],
    ] as const;
    // Each row is drawn twice, once with an empty cart and once holding two of the product,
    // because the pill and the quantity controls are different sets of buttons. The view is
    // unmounted before the next store is used, so one card stands at a time.
    for (const [store, cartControls] of drawn) {
      const view = renderWithStore(draw(), store);
      expect(screen.getByText(shown)).toBeTruthy();
      const controls = screen.getAllByRole('button');
      expect(controls.map((control) => control.props.accessibilityLabel)).toEqual([whole, ...cartControls, 'Remove from favourites']);
      for (const control of controls) {
        // The filter drops the control itself, in case the query counts it among its own matches.
        expect(within(control).queryAllByRole('button').filter((inner) => inner !== control)).toEqual([]);
      }
      view.unmount();
    }
  });
});

describe('the heart', () => {
  // The second press comes while the first request is still under way and is ignored, so the heart
  // flips once. Had both counted, it would end where it began or send two requests. The address
  // carries the product id, then the store location id.
  it('sends one request for two quick presses and ends opposite to where it started', async () => {
    renderCard();
    const heart = screen.getByRole('button', { name: 'Add to favourites' });
    fireEvent.press(heart);
    fireEvent.press(heart);
    await screen.findByRole('button', { name: 'Remove from favourites' });
    expect(screen.getByTestId('heart-filled')).toBeTruthy();
    expect(server.requests.map(({ method, url, body }) => [method, url, body])).toEqual([
      ['PATCH', '/api/v2/public/favourites/p1/w1', ''],
    ]);

    // Once the first request is over, the next press goes through and flips it back.
    fireEvent.press(screen.getByRole('button', { name: 'Remove from favourites' }));
    await screen.findByRole('button', { name: 'Add to favourites' });
    expect(server.requests).toHaveLength(2);
  });

  it('stays as it was when the request fails, and the error is toasted', async () => {
    server.answer(() => ({ status: 500, body: { status: 'error', message: 'Try again later', data: null } }));
    const { store } = renderCard({ item: { ...product, favourite: true } });
    fireEvent.press(screen.getByRole('button', { name: 'Remove from favourites' }));
    await waitFor(() => expect(store.getState().toastReducer).toMatchObject({ type: 'error', message: 'Try again later' }));
    // Lets the work that follows the toast settle before the heart is read, so the check for
    // `busy: false` sees the final state.
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Remove from favourites' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remove from favourites' }).props.accessibilityState).toMatchObject({ busy: false });
  });

  // The rerender keeps the same product id and changes only `favourite`, so the heart has to
  // follow the prop after mounting and not just take it as a starting value.
  it('follows a new favourite value from its caller', () => {
    const view = renderCard();
    expect(screen.getByRole('button', { name: 'Add to favourites' })).toBeTruthy();
    view.rerender(<ProductCard item={{ ...product, favourite: true }} productName={product.Name} currentStoreLocation={location} />);
    expect(screen.getByRole('button', { name: 'Remove from favourites' })).toBeTruthy();
  });

  it('sends nothing while no store location is chosen', async () => {
    renderCard({ currentStoreLocation: null });
    fireEvent.press(screen.getByRole('button', { name: 'Add to favourites' }));
    // Gives a wrongly sent request the chance to show up before the log is checked for being
    // empty.
    await act(async () => {});
    expect(server.requests).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Add to favourites' })).toBeTruthy();
  });
});

describe('the picture a card asks for', () => {
  const backendPicture = `${config.backendOrigin}static/products/0123456789abcdef01234567.svg`;
  const renderSized = (uri: string, saverOn: boolean) =>
    renderWithStore(
      <ProductCard item={product} productName={product.Name} productPrice={product.SellingPrice} uri={uri} />,
      makeTestStore({ dataSaverReducer: { ...dataSaverInitialState, choice: saverOn } }),
    );

  // The third row has the data saver on as well, showing that the picture's address decides
  // whether a size is asked for at all.
  it.each([
    ['the card size', backendPicture, false, `${backendPicture}?size=card`],
    ['the small size while the data saver is on', backendPicture, true, `${backendPicture}?size=small`],
    ['another host\'s picture unchanged', 'http://img/p1.png', true, 'http://img/p1.png'],
  ])('is %s', (_case, uri, saverOn, asked) => {
    renderSized(uri, saverOn);
    expect(screen.UNSAFE_getByType(Image).props.uri).toBe(asked);
  });

  it.each([
    ['a small picture, once however often it loads', backendPicture, true, SAVED_BYTES.productPicture],
    ['nothing for the card size', backendPicture, false, 0],
    ['nothing for a picture the backend does not size', 'http://img/p1.png', true, 0],
  ])('counts as saved %s', (_case, uri, saverOn, saved) => {
    const { store } = renderSized(uri, saverOn);
    // The card passes this callback only when the saver is on and the sized address differs from
    // the given one. In the other two rows it is undefined, hence the optional calls and the
    // expected 0.
    const loaded = screen.UNSAFE_getByType(Image).props.onPictureSize as ((w: number, h: number) => void) | undefined;
    act(() => {
      // Two loads of the same picture must add its saving once, so the total equals one
      // `productPicture` and not twice that.
      loaded?.(100, 100);
      loaded?.(100, 100);
    });
    expect(selectDataSaved(store.getState())).toBe(saved);
  });
});
