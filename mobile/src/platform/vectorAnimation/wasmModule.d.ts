// Metro hands out a WebAssembly file of the build as an asset reference, like an image.
declare module '*.wasm' {
  const asset: number;
  export default asset;
}
