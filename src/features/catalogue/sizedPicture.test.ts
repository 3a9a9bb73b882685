/*
 * Checks that pictures in the backend's sized folders gain a `size` query, while other addresses,
 * missing ones included, come back as they were given. The addresses are built on the configured
 * origin, so the cases follow whichever backend the configuration names.
 */
import { config } from '@/config';
import { sizedPicture } from './sizedPicture';

/**
 * Has to end with a slash, as the paths below are joined straight onto it.
 */
const backend = config.backendOrigin;

describe('pictures asked at a size', () => {
  // The look-alike case drops the origin's final slash and carries on with more host name, so it
  // fails the prefix check on that one character.
  it.each([
    ['a product picture', `${backend}static/products/0123456789abcdef01234567.svg`, 'card', `${backend}static/products/0123456789abcdef01234567.svg?size=card`],
    ['a promotion banner', `${backend}static/promos/0123456789abcdef01234567.svg`, 'small', `${backend}static/promos/0123456789abcdef01234567.svg?size=small`],
    ['a category banner', `${backend}static/categories/101.svg`, 'small', `${backend}static/categories/101.svg?size=small`],
    ['the placeholder picture', `${backend}static/placeholder-product.svg`, 'card', `${backend}static/placeholder-product.svg`],
    ['an uploaded profile picture', `${backend}uploads/0123456789abcdef0123456789abcdef.png`, 'small', `${backend}uploads/0123456789abcdef0123456789abcdef.png`],
    ['a picture of another host', 'https://pictures.example/static/products/1.jpg', 'card', 'https://pictures.example/static/products/1.jpg'],
    ['a look-alike host', `${backend.replace(/\/$/, '')}.evil.example/static/products/1.svg`, 'card', `${backend.replace(/\/$/, '')}.evil.example/static/products/1.svg`],
    ['an address with a query', `${backend}static/products/1.svg?v=2`, 'card', `${backend}static/products/1.svg?v=2`],
    ['an empty address', '', 'card', ''],
  ] as const)('%s', (_case, address, size, expected) => {
    expect(sizedPicture(address, size)).toBe(expected);
  });

  it.each([undefined, null])('leaves a missing address (%p) missing', (address) => {
    expect(sizedPicture(address, 'card')).toBe(address);
  });
});
