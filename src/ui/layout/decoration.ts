/**
 * A picture that a tile or card writes beside (a decoration) keeps the left of its width clear:
 * its figure stands right of this share of its width, at the bottom right. The asset host's
 * pictures are drawn to it, and a tile's text keeps to it.
 */
export const DECORATION_CLEAR_SHARE = 0.56;

/** A tile's decoration is drawn 180 by 100 points: its width for each point of its height. */
export const TILE_DECORATION_ASPECT = 1.8;
