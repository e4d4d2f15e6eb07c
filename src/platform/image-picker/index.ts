// Type resolution and the native bundle use the native pickers; the web
// bundle picks index.web.ts by its suffix.
export * from './index.native';
