// Leaflet's ES module build, typed as the package's own declarations.
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet'
}
