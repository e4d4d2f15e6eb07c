// Type resolution and the native bundle use the native view; the web bundle
// picks index.web.tsx by its suffix.
export * from './index.native';
