// A font file imported by path is an asset number handed over by the bundler.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
