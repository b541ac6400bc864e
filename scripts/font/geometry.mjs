// Plane geometry for drawing the icon glyphs as filled outlines on a 1024-unit square, y down.
//
// Fonts fill by the non-zero rule: every solid contour runs clockwise (as seen on screen) and
// every hole runs the other way. Solids may overlap each other; a hole must lie inside one solid
// and must not overlap another hole, or the overlap would be filled again.

const TAU = Math.PI * 2;

/** Twice the signed area; positive for a clockwise contour on a y-down screen. */
function signedArea(points) {
  let sum = 0;
  for (let i = 0; i < points.length; i += 1) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    sum += x1 * y2 - x2 * y1;
  }
  return sum;
}

export function solid(points) {
  return signedArea(points) > 0 ? points : [...points].reverse();
}

export function hole(points) {
  return signedArea(points) < 0 ? points : [...points].reverse();
}

/** Points along a circular arc from angle a0 to a1 in degrees (0 = right, 90 = down). */
export function arc(cx, cy, r, a0, a1, steps = Math.max(4, Math.ceil(Math.abs(a1 - a0) / 5))) {
  const points = [];
  for (let i = 0; i <= steps; i += 1) {
    const angle = ((a0 + ((a1 - a0) * i) / steps) * TAU) / 360;
    points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return points;
}

export function circle(cx, cy, r) {
  return arc(cx, cy, r, 0, 360, 90).slice(0, -1);
}

export function roundRect(x, y, w, h, r) {
  return [
    ...arc(x + w - r, y + r, r, -90, 0),
    ...arc(x + w - r, y + h - r, r, 0, 90),
    ...arc(x + r, y + h - r, r, 90, 180),
    ...arc(x + r, y + r, r, 180, 270),
  ];
}

/** Points along a cubic Bézier curve, the start point left out. */
export function cubic(p0, p1, p2, p3, steps = 24) {
  const points = [];
  for (let i = 1; i <= steps; i += 1) {
    const t = i / steps;
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    points.push([
      a * p0[0] + b * p1[0] + c * p2[0] + d * p3[0],
      a * p0[1] + b * p1[1] + c * p2[1] + d * p3[1],
    ]);
  }
  return points;
}

/** A path of points and cubic curves: ['M', p], ['L', p], ['C', c1, c2, p]. */
export function trace(commands) {
  const points = [];
  for (const [command, ...args] of commands) {
    if (command === 'M' || command === 'L') points.push(args[0]);
    else if (command === 'C') points.push(...cubic(points[points.length - 1], ...args));
  }
  return points;
}

/** A left-right mirror image about the vertical line x = axis. */
export function mirror(points, axis = 512) {
  return points.map(([x, y]) => [2 * axis - x, y]);
}

/** Joins a right half traced top to bottom with its mirror image into one closed contour. */
export function symmetric(rightHalf, axis = 512) {
  return [...rightHalf, ...mirror(rightHalf, axis).reverse()];
}

export function transform(points, { scale = 1, rotate = 0, about = [512, 512], move = [0, 0] }) {
  const angle = (rotate * TAU) / 360;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return points.map(([x, y]) => {
    const dx = (x - about[0]) * scale;
    const dy = (y - about[1]) * scale;
    return [about[0] + dx * cos - dy * sin + move[0], about[1] + dx * sin + dy * cos + move[1]];
  });
}

function unit([x, y]) {
  const length = Math.hypot(x, y);
  return [x / length, y / length];
}

function dropRepeats(points) {
  return points.filter((p, i) => {
    const q = points[(i + points.length - 1) % points.length];
    return Math.hypot(p[0] - q[0], p[1] - q[1]) > 0.01;
  });
}

/** The contour `distance` inside a clockwise contour (mitred corners, sharp ones clipped). */
export function inset(contour, distance) {
  const points = dropRepeats(solid(contour));
  const n = points.length;
  return points.map((p, i) => {
    const prev = points[(i + n - 1) % n];
    const next = points[(i + 1) % n];
    const e1 = unit([p[0] - prev[0], p[1] - prev[1]]);
    const e2 = unit([next[0] - p[0], next[1] - p[1]]);
    const n1 = [-e1[1], e1[0]];
    const n2 = [-e2[1], e2[0]];
    const scale = Math.min(1 / Math.max(1 + n1[0] * n2[0] + n1[1] * n2[1], 1e-6), 8);
    return [p[0] + distance * (n1[0] + n2[0]) * scale, p[1] + distance * (n1[1] + n2[1]) * scale];
  });
}

/** A band of `width` along the inside of a contour: its outline form. */
export function ring(contour, width) {
  return [solid(contour), hole(inset(contour, width))];
}

/**
 * The outline of a stroke of `width` along an open polyline, with round ends and round outer
 * corners, as one contour (so it can serve as a solid or as a hole).
 */
export function stroke(line, width, { caps = 'round' } = {}) {
  const half = width / 2;
  const side = (points) => {
    const out = [];
    for (let i = 0; i < points.length; i += 1) {
      const p = points[i];
      const dirIn = i > 0 ? unit([p[0] - points[i - 1][0], p[1] - points[i - 1][1]]) : undefined;
      const dirOut =
        i < points.length - 1
          ? unit([points[i + 1][0] - p[0], points[i + 1][1] - p[1]])
          : undefined;
      // Left of the direction of travel on a y-down screen: (dy, -dx).
      const normal = (d) => [d[1], -d[0]];
      if (!dirIn || !dirOut) {
        const d = dirIn ?? dirOut;
        const nrm = normal(d);
        out.push([p[0] + half * nrm[0], p[1] + half * nrm[1]]);
        continue;
      }
      const n1 = normal(dirIn);
      const n2 = normal(dirOut);
      const turn = dirIn[0] * dirOut[1] - dirIn[1] * dirOut[0];
      if (turn > 0) {
        // A right turn: the left offsets part here, so the corner is rounded.
        const a1 = (Math.atan2(n1[1], n1[0]) * 360) / TAU;
        let a2 = (Math.atan2(n2[1], n2[0]) * 360) / TAU;
        while (a2 < a1) a2 += 360;
        out.push(...arc(p[0], p[1], half, a1, a2, 8));
      } else {
        const scale = 1 / Math.max(1 + n1[0] * n2[0] + n1[1] * n2[1], 1e-6);
        out.push([p[0] + half * (n1[0] + n2[0]) * scale, p[1] + half * (n1[1] + n2[1]) * scale]);
      }
    }
    return out;
  };
  const cap = (p, from) => {
    if (caps !== 'round') return [];
    const d = unit([p[0] - from[0], p[1] - from[1]]);
    const start = (Math.atan2(-d[0], d[1]) * 360) / TAU;
    return arc(p[0], p[1], half, start, start + 180, 12).slice(1, -1);
  };
  const left = side(line);
  const right = side([...line].reverse());
  const last = line.length - 1;
  return solid([...left, ...cap(line[last], line[last - 1]), ...right, ...cap(line[0], line[1])]);
}

/** SVG path data for a list of contours. */
export function pathData(contours) {
  const round = (v) => Math.round(v * 10) / 10;
  return contours
    .map((points) => `M${points.map(([x, y]) => `${round(x)} ${round(y)}`).join('L')}Z`)
    .join('');
}

/** A polygon with its corners rounded to about radius `r` (each limited by its edges). */
export function rounded(points, r, steps = 8) {
  const n = points.length;
  const out = [];
  for (let i = 0; i < n; i += 1) {
    const p = points[i];
    const a = points[(i + n - 1) % n];
    const b = points[(i + 1) % n];
    const la = Math.hypot(a[0] - p[0], a[1] - p[1]);
    const lb = Math.hypot(b[0] - p[0], b[1] - p[1]);
    const ea = [(a[0] - p[0]) / la, (a[1] - p[1]) / la];
    const eb = [(b[0] - p[0]) / lb, (b[1] - p[1]) / lb];
    const cos = Math.max(-1, Math.min(1, ea[0] * eb[0] + ea[1] * eb[1]));
    const half = Math.acos(cos) / 2;
    const t = Math.min(r / Math.tan(half), la / 2, lb / 2);
    const start = [p[0] + ea[0] * t, p[1] + ea[1] * t];
    const end = [p[0] + eb[0] * t, p[1] + eb[1] * t];
    // A quadratic curve through the corner stands in for the arc; the difference does not show.
    for (let s = 0; s <= steps; s += 1) {
      const u = s / steps;
      const w0 = (1 - u) * (1 - u);
      const w1 = 2 * u * (1 - u);
      const w2 = u * u;
      out.push([w0 * start[0] + w1 * p[0] + w2 * end[0], w0 * start[1] + w1 * p[1] + w2 * end[1]]);
    }
  }
  return out;
}

/** Scales and moves contours so that their bounds fill the square [min, max], centred. */
export function fit(contours, min, max) {
  const all = contours.flat();
  const xs = all.map(([x]) => x);
  const ys = all.map(([, y]) => y);
  const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const scale = (max - min) / Math.max(x1 - x0, y1 - y0);
  const centre = (min + max) / 2;
  return contours.map((points) =>
    points.map(([x, y]) => [
      centre + (x - (x0 + x1) / 2) * scale,
      centre + (y - (y0 + y1) / 2) * scale,
    ]),
  );
}
