import type { en } from './en';
import type { CatalogShape } from './shape';

export const bd = {} satisfies CatalogShape<typeof en>;
