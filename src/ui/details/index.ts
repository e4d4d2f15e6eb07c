export { CollapsibleField, DetailList, DetailRow, LONG_VALUE_CHARS } from './DetailList';
export type { DetailItem, ToggleLabels } from './DetailList';
