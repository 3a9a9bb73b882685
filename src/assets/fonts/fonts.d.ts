// Fonts bundled with the app resolve to asset references that the font loader takes.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
