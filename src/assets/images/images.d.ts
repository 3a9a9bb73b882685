// Pictures bundled with the app resolve to asset references that the image component takes.
declare module '*.svg' {
  const asset: number;
  export default asset;
}
declare module '*.png' {
  const asset: number;
  export default asset;
}
