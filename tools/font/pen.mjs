// A tiny drawing kit for the icon glyphs: filled polygons on a 1000 x 1000 canvas (y down).
// Fonts fill with the non-zero rule, so every outline is written clockwise and every cut-out
// counter-clockwise; curves are written as fine polygons, which keeps the winding easy to control.

const STEPS_PER_TURN = 96;

function signedArea(points) {
  let area = 0;
  for (let i = 0; i < points.length; i++) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    area += x1 * y2 - x2 * y1;
  }
  return area / 2;
}

function arcPoints(cx, cy, r, fromDeg, toDeg) {
  const steps = Math.max(2, Math.ceil((Math.abs(toDeg - fromDeg) / 360) * STEPS_PER_TURN));
  const points = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((fromDeg + ((toDeg - fromDeg) * i) / steps) * Math.PI) / 180;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return points;
}

export class Pen {
  constructor() {
    this.contours = [];
    this.frames = [{ s: 1, x: 0, y: 0 }];
  }

  get frame() {
    return this.frames[this.frames.length - 1];
  }

  /** Draws `draw` scaled by `s` and moved to (x, y). */
  at(x, y, s, draw) {
    const f = this.frame;
    this.frames.push({ s: f.s * s, x: f.x + x * f.s, y: f.y + y * f.s });
    draw(this);
    this.frames.pop();
    return this;
  }

  poly(points, hole = false) {
    const f = this.frame;
    let mapped = points.map(([x, y]) => [f.x + x * f.s, f.y + y * f.s]);
    const clockwise = signedArea(mapped) > 0;
    if (clockwise === hole) {
      mapped = mapped.reverse();
    }
    this.contours.push(mapped);
    return this;
  }

  circle(cx, cy, r, hole = false) {
    return this.poly(arcPoints(cx, cy, r, 0, 360).slice(0, -1), hole);
  }

  ring(cx, cy, r, width) {
    return this.circle(cx, cy, r).circle(cx, cy, r - width, true);
  }

  rect(x, y, w, h, r = 0, hole = false) {
    if (r <= 0) {
      return this.poly([[x, y], [x + w, y], [x + w, y + h], [x, y + h]], hole);
    }
    const points = [
      ...arcPoints(x + w - r, y + r, r, 270, 360),
      ...arcPoints(x + w - r, y + h - r, r, 0, 90),
      ...arcPoints(x + r, y + h - r, r, 90, 180),
      ...arcPoints(x + r, y + r, r, 180, 270),
    ];
    return this.poly(points, hole);
  }

  /** A rectangular outline of thickness t. */
  frameRect(x, y, w, h, t, r = 0) {
    return this.rect(x, y, w, h, r).rect(x + t, y + t, w - 2 * t, h - 2 * t, Math.max(0, r - t), true);
  }

  /** A straight stroke of width w with square ends. */
  line(x1, y1, x2, y2, w) {
    const len = Math.hypot(x2 - x1, y2 - y1);
    const nx = (-(y2 - y1) / len) * (w / 2);
    const ny = ((x2 - x1) / len) * (w / 2);
    return this.poly([[x1 + nx, y1 + ny], [x2 + nx, y2 + ny], [x2 - nx, y2 - ny], [x1 - nx, y1 - ny]]);
  }

  /** Joined strokes through the points, with round joints. */
  polyline(points, w) {
    for (let i = 0; i < points.length - 1; i++) {
      this.line(...points[i], ...points[i + 1], w);
      if (i > 0) {
        this.circle(...points[i], w / 2);
      }
    }
    return this;
  }

  /** A band of width w along a circle from one angle to another (degrees, clockwise from 3 o'clock). */
  arc(cx, cy, r, fromDeg, toDeg, w) {
    const outer = arcPoints(cx, cy, r, fromDeg, toDeg);
    const inner = arcPoints(cx, cy, r - w, fromDeg, toDeg).reverse();
    return this.poly([...outer, ...inner]);
  }

  toPathData() {
    return this.contours
      .map((points) => 'M' + points.map(([x, y]) => `${round(x)} ${round(y)}`).join('L') + 'Z')
      .join('');
  }

  toSvg() {
    return (
      '<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="1000" viewBox="0 0 1000 1000">' +
      `<path d="${this.toPathData()}"/></svg>\n`
    );
  }
}

function round(value) {
  return Math.round(value * 10) / 10;
}
