import { composeFrameDocument, frameName, type FrameLook } from './frameDocument';
import { mayOpen } from './policy';

export type FrameTarget =
  | {
      kind: 'document';
      srcDoc: string;
      origin: 'null';
      channel: string;
      url: string;
      sandbox: string;
    }
  | {
      kind: 'page';
      src: string;
      origin: string;
      url: string;
      sandbox: string;
      /** The frame's name: it hands the early script to the page's bootstrap. */
      name: string;
    }
  | { kind: 'refused'; url: string };

export interface FrameTargetInput {
  uri?: string;
  html?: string;
  baseUrl?: string;
  injectedJavaScript?: string;
  injectedJavaScriptBeforeContentLoaded?: string;
  allowedSchemes?: readonly string[];
  /** The caller's onShouldStartLoad refused the address. */
  vetoed?: boolean;
  look?: FrameLook;
}

/**
 * What the iframe shows. An inline document gets scripts only, no origin of
 * its own, so it cannot reach the app's storage. A page keeps its own origin
 * but may never steer the app's window; a page on the app's own origin loses
 * its origin too, or it could lift its sandbox.
 */
export function frameTarget(
  input: FrameTargetInput,
  appOrigin: string,
  channel: string,
): FrameTarget {
  if (input.uri === undefined) {
    return {
      kind: 'document',
      srcDoc: composeFrameDocument({
        html: input.html ?? '',
        appOrigin,
        channel,
        baseUrl: input.baseUrl,
        injectedJavaScript: input.injectedJavaScript,
        injectedJavaScriptBeforeContentLoaded: input.injectedJavaScriptBeforeContentLoaded,
        look: input.look,
      }),
      origin: 'null',
      channel,
      url: input.baseUrl ?? 'about:srcdoc',
      sandbox: 'allow-scripts',
    };
  }
  const uri = input.uri;
  if (!mayOpen(uri, input.allowedSchemes) || input.vetoed) {
    return { kind: 'refused', url: uri };
  }
  let origin: string;
  try {
    origin = new URL(uri).origin;
  } catch {
    return { kind: 'refused', url: uri };
  }
  const sandbox = [
    'allow-scripts',
    'allow-forms',
    'allow-popups',
    'allow-popups-to-escape-sandbox',
  ];
  if (origin !== appOrigin && origin !== 'null') sandbox.push('allow-same-origin');
  return {
    kind: 'page',
    src: uri,
    origin,
    url: uri,
    sandbox: sandbox.join(' '),
    name: frameName(input.injectedJavaScriptBeforeContentLoaded, input.look),
  };
}
