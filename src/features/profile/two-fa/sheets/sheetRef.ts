/** What a store reaches its mounted sheet through; empty until the root layout mounts it. */
export interface SheetHandle {
  present(): void;
  dismiss(): void;
}

export interface SheetRef {
  current: SheetHandle | null;
}
