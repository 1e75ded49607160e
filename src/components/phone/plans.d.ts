// A `.plans` file is bundled as an asset (metro.config.js): importing it gives the asset's module id.
declare module '*.plans' {
  const asset: number;
  export default asset;
}
