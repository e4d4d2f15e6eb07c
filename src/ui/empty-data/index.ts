export { EmptyData } from './EmptyData';
export type { EmptyDataProps } from './EmptyData';
