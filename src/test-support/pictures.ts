import type { ReactTestInstance } from 'react-test-renderer';

/** The picture a rendered image shows: its source, or the first of the list the image view keeps. */
export function pictureSource(node: ReactTestInstance): unknown {
  return [node.props.source].flat()[0];
}

/** Every rendered image under `root` that shows `picture`. */
export function imagesShowing(root: ReactTestInstance, picture: unknown): ReactTestInstance[] {
  return root.findAll((node) => typeof node.type === 'string' && node.props.source !== undefined && JSON.stringify(pictureSource(node)) === JSON.stringify(picture));
}
