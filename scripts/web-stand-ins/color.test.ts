// The web bundle's stand-in for `color` must give what the package gives for the calls the navigation
// elements make (@react-navigation/elements and bottom-tabs): each case runs on both and compares.
/* eslint-disable @typescript-eslint/no-require-imports */
type Colour = {
  alpha(value?: number): Colour & number;
  fade(ratio: number): Colour;
  darken(ratio: number): Colour;
  mix(other: Colour, weight?: number): Colour;
  rgb(): Colour;
  string(): string;
  hex(): string;
  isDark(): boolean;
  isLight(): boolean;
};
type Factory = (value?: unknown) => Colour;

const real = require('color') as Factory;
const standIn = require('./color') as Factory;

// The theme's colours in light and dark, the defaults of the navigation theme, and the other forms
// a style may give: short hex, hex with alpha, rgb() and rgba() with commas, spaces or a percentage,
// names, clamped channels.
const INPUTS = [
  '#28166F',
  '#F8F8F8',
  '#222222',
  '#ffffff',
  '#000',
  '#0F0C',
  '#28166F80',
  'rgb(0, 122, 255)',
  'rgb(28, 28, 30)',
  'rgba(216, 216, 216, 0.5)',
  'rgba(0,0,0,0.125)',
  'rgb(10 20 30 / 40%)',
  'rgb(300, -4, 12)',
  'white',
  'rebeccapurple',
  'transparent',
];

const CALLS: [string, (c: Factory, input: string) => unknown][] = [
  ['alpha()', (c, input) => c(input).alpha()],
  ['alpha(0.3).string()', (c, input) => c(input).alpha(0.3).string()],
  ['alpha(0.68).rgb().string()', (c, input) => c(input).alpha(0.68).rgb().string()],
  ['fade(0.85).string()', (c, input) => c(input).fade(0.85).string()],
  ['darken(0.71).string()', (c, input) => c(input).darken(0.71).string()],
  ['isDark()', (c, input) => c(input).isDark()],
  ['isLight()', (c, input) => c(input).isLight()],
  ['mix(#1C1C1E, 0.5).hex()', (c, input) => c(input).mix(c('#1C1C1E'), 0.5).hex()],
  ['mix(rgba(255, 255, 255, 0.2), 0.25).string()', (c, input) => c(input).mix(c('rgba(255, 255, 255, 0.2)'), 0.25).string()],
  ['string()', (c, input) => c(input).string()],
  ['hex()', (c, input) => c(input).hex()],
];

describe('the web stand-in for the color package', () => {
  describe.each(CALLS)('%s', (_name, call) => {
    it.each(INPUTS)('of %s is what the package gives', (input) => {
      expect(call(standIn, input)).toEqual(call(real, input));
    });
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a number 0xRRGGBB', 0x28166f],
  ])('takes %s as the package does', (_case, value) => {
    expect(standIn(value).string()).toBe(real(value).string());
  });

  it('copies a colour of its own', () => {
    const copy = standIn(standIn('#28166F80').darken(0.5));
    expect(copy.string()).toBe(real(real('#28166F80').darken(0.5)).string());
  });

  it.each(['not a colour', '#12345', 'rgb(1, 2)', ''])('refuses %j as the package does', (input) => {
    expect(() => real(input)).toThrow();
    expect(() => standIn(input)).toThrow(/Unable to parse color/);
  });
});
