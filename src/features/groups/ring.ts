export type SlotStatus = 'active' | 'inactive' | 'empty';

/** Active slots, then inactive ones, then the empty rest (none when the counts overflow). */
export function ringSlots(active: number, inactive: number, total: number): SlotStatus[] {
  const empty = Math.max(total - active - inactive, 0);
  return [
    ...Array<SlotStatus>(Math.max(active, 0)).fill('active'),
    ...Array<SlotStatus>(Math.max(inactive, 0)).fill('inactive'),
    ...Array<SlotStatus>(empty).fill('empty'),
  ];
}

/** A point at radius `radius` and `angle` degrees clockwise from 12 o'clock; y points down. */
export function getPointOnCircle(centre: number, radius: number, angle: number): { x: number; y: number } {
  const theta = ((angle - 90) * Math.PI) / 180;
  return { x: centre + radius * Math.cos(theta), y: centre + radius * Math.sin(theta) };
}

const f = (n: number) => Number(n.toFixed(3));

/** The closed ring segment between two angles. */
export function createArcPath(centre: number, outer: number, inner: number, from: number, to: number): string {
  const large = to - from > 180 ? 1 : 0;
  const o1 = getPointOnCircle(centre, outer, from);
  const o2 = getPointOnCircle(centre, outer, to);
  const i2 = getPointOnCircle(centre, inner, to);
  const i1 = getPointOnCircle(centre, inner, from);
  return [
    `M ${f(o1.x)} ${f(o1.y)}`,
    `A ${outer} ${outer} 0 ${large} 1 ${f(o2.x)} ${f(o2.y)}`,
    `L ${f(i2.x)} ${f(i2.y)}`,
    `A ${inner} ${inner} 0 ${large} 0 ${f(i1.x)} ${f(i1.y)}`,
    'Z',
  ].join(' ');
}

export interface RingSegment {
  status: SlotStatus;
  path: string;
  /** Where the slot's picture is centred: the join where the slot begins. */
  icon: { x: number; y: number };
}

export function ringGeometry(active: number, inactive: number, total: number, size = 200, strokeWidth = 16): RingSegment[] {
  const centre = size / 2;
  const outer = (size - strokeWidth) / 2;
  const inner = outer - strokeWidth;
  const angle = 360 / total;
  return ringSlots(active, inactive, total).map((status, k) => ({
    status,
    path: createArcPath(centre, outer, inner, k * angle, (k + 1) * angle),
    icon: getPointOnCircle(centre, (outer + inner) / 2, k * angle),
  }));
}
