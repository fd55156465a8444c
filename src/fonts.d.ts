// A bundled font file: the bundler's asset reference (a module id on phones, an address in the browser).
declare module '*.woff2' {
  const asset: string | number;
  export default asset;
}
