// Type resolution and the native bundle use the native module; the web bundle picks index.web.ts.
export * from './index.native';
