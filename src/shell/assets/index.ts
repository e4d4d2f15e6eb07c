export { DEFAULT_BLUR_HASH, buildBuiltInCatalog, remoteCatalogUrl } from './catalog';
export type { AssetCatalog, AssetEntry } from './catalog';
export {
  getImages,
  removeImages,
  setImages,
  syncAssets,
  useImages,
  useImagesStore,
  withBuiltInFallback,
} from './imagesStore';
export { Gifs, Images } from './media';
