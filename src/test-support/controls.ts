import type { ReactTestInstance } from 'react-test-renderer';

const CONTROL_ROLES = new Set(['button', 'link']);

function isControl(node: ReactTestInstance): boolean {
  const props = node.props as { accessibilityRole?: string; role?: string; href?: string };
  return CONTROL_ROLES.has(props.accessibilityRole ?? props.role ?? '') || typeof props.href === 'string';
}

function nameOf(node: ReactTestInstance): string {
  const props = node.props as { testID?: string; accessibilityLabel?: string };
  return props.testID ?? props.accessibilityLabel ?? String(node.type);
}

/**
 * Every control (an element of the button or link role) drawn inside another, as "inner in
 * outer": the web build makes each a <button> or a link, and a control inside a control is
 * invalid there. Host elements only, so a component and the view it draws count once.
 */
export function controlsInsideControls(root: ReactTestInstance): string[] {
  const found: string[] = [];
  const walk = (node: ReactTestInstance, outer: ReactTestInstance | null) => {
    let within = outer;
    if (typeof node.type === 'string' && isControl(node)) {
      if (outer) found.push(`${nameOf(node)} in ${nameOf(outer)}`);
      within = node;
    }
    for (const child of node.children) if (typeof child !== 'string') walk(child, within);
  };
  walk(root, null);
  return found;
}
