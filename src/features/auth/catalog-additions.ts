/**
 * English texts of the sign-in screens that the en catalog does not hold
 * yet, in the catalog's shape; `authText` shows them until they are merged.
 * Empty while the catalog has every text these screens use.
 */
export const authCatalogAdditions = {};

export type AuthCatalog = typeof authCatalogAdditions;
