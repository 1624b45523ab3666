/*
 * Renders pairs of the same drawing in one tree and reads the ids and "url(#…)" references from
 * the rendered elements. Uniqueness alone is not enough, so the references are also followed to
 * see that they stay within their own drawing. The last test compares the ring's view box with the
 * reach of its strokes.
 */
import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import Svg, { ClipPath, G, LinearGradient, Mask, Path } from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';

import { CurvePainter } from './CurvePainter';
import { curveArc, type AngleSource } from './curveGeometry';
import { WaveView } from './WaveView';

// Two drawings on one web page share one document: each must name its own
// clip paths, gradients and masks, and point only at its own.

/** The id a "url(#…)" reference names. */
function target(reference: unknown): string {
  // The pattern must match the whole string, and anything else throws, so a missing or malformed
  // reference fails the test instead of passing as an odd id.
  const m = typeof reference === 'string' ? /^url\(#([^)]+)\)$/.exec(reference) : null;
  if (!m?.[1]) throw new Error(`not a url reference: ${String(reference)}`);
  return m[1];
}

const ids = (root: ReactTestInstance, type: typeof ClipPath | typeof LinearGradient | typeof Mask): string[] =>
  root.findAll((n) => n.type === type, { deep: true }).map((n) => String(n.props.id));

/**
 * An angle that never changes: `listen` ignores its follower and returns a stop function that does
 * nothing.
 */
const still: AngleSource = { current: () => 90, listen: () => () => {} };

function Rings() {
  return (
    <View>
      <CurvePainter size={108} source={still} colours={['#469dc0', '#1f617d']} />
      <CurvePainter size={108} source={still} colours={['#469dc0', '#1f617d']} />
    </View>
  );
}

describe('drawing ids', () => {
  it('are unique for each of two water gauges, whose clip and fills point at their own', () => {
    const { UNSAFE_root: root, getAllByTestId } = render(
      <View>
        <WaveView value={25} running={false} />
        <WaveView value={60} running={false} />
      </View>,
    );
    const gauges = getAllByTestId('wave-view');
    expect(gauges).toHaveLength(2);
    const all = [...ids(root, ClipPath), ...ids(root, LinearGradient)];
    expect(new Set(all).size).toBe(all.length);
    // Each gauge brings one clip path and two gradients, so two gauges make six. The fixed count
    // also keeps the uniqueness check from passing on an empty list.
    expect(all).toHaveLength(6);

    for (const gauge of gauges) {
      // The ids are gathered from this gauge's subtree only, so a fill that names the other
      // gauge's gradient fails although that id exists in the document.
      const own = new Set([...ids(gauge, ClipPath), ...ids(gauge, LinearGradient)]);
      const clips = gauge.findAll((n) => n.type === G && n.props.clipPath !== undefined);
      const fills = gauge.findAll(
        (n) => n.type === Path && typeof n.props.fill === 'string' && n.props.fill.startsWith('url('),
      );
      expect(clips).toHaveLength(1);
      expect(fills).toHaveLength(2);
      expect(ids(gauge, ClipPath)).toContain(target(clips[0]?.props.clipPath));
      for (const f of fills) expect(own).toContain(target(f.props.fill));
      // Every id is one that a url() reference can name as it is.
      for (const id of own) expect(id).toMatch(/^[A-Za-z][\w-]*$/);
    }
  });

  it('are unique for each of two rings, whose arcs are masked by their own', () => {
    const { UNSAFE_root: root } = render(<Rings />);
    const masks = ids(root, Mask);
    expect(masks).toHaveLength(2);
    expect(new Set(masks).size).toBe(2);
    const masked = root.findAll((n) => n.type === G && n.props.mask !== undefined).map((n) => target(n.props.mask));
    // Both lists are in tree order, so equality also catches two rings that each use the other's
    // mask.
    expect(masked).toEqual(masks);
    for (const id of masks) expect(id).toMatch(/^[A-Za-z][\w-]*$/);
  });
});

describe('the ratio ring canvas', () => {
  it('holds every stroke of the ring whole, its widest shadow included, on the screen box it takes', () => {
    const { UNSAFE_root: root } = render(<CurvePainter size={108} source={still} colours={['#469dc0']} />);
    const svg = root.findByType(Svg);
    // A view box lists its left, top, width and height. The left and top may be negative, since
    // the ring paints past its 108 square.
    const [x, y, w, h] = String(svg.props.viewBox).split(' ').map(Number);
    // The view box is drawn one to one on the canvas.
    expect([svg.props.width, svg.props.height]).toEqual([w, h]);
    const { cx, cy, radius } = curveArc(108, 108, 360);
    const strokes = root
      .findAll((n) => n.type === Path && typeof n.props.strokeWidth === 'number', { deep: true })
      .map((n) => Number(n.props.strokeWidth));
    // This is the widest stroke in SHADOW_ARCS, and finding it shows that the search did pick up
    // the shadows.
    expect(Math.max(...strokes)).toBe(22);
    for (const stroke of strokes) {
      // Half of a stroke lies outside the arc's circle. The widest reaches 47 + 11 = 58 from the
      // centre at 54, so the box must span at least -4 to 112.
      const reach = radius + stroke / 2;
      // A number missing from the view box becomes NaN, which fails every comparison, so it cannot
      // slip through.
      expect(cx - reach).toBeGreaterThanOrEqual(x ?? NaN);
      expect(cy - reach).toBeGreaterThanOrEqual(y ?? NaN);
      expect(cx + reach).toBeLessThanOrEqual((x ?? NaN) + (w ?? NaN));
      expect(cy + reach).toBeLessThanOrEqual((y ?? NaN) + (h ?? NaN));
    }
  });
});
