import { en } from './en';

export type CatalogTree = { readonly [key: string]: string | CatalogTree };

/** The catalogs built into the app, by catalog code; English first. */
export const CATALOGS: Readonly<Record<string, CatalogTree>> = {
  en,
};
