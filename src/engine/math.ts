// Small 2-D math: points and affine matrices (a b c d tx ty), y up.

export interface Vec2 {
  x: number;
  y: number;
}

export const v2 = (x = 0, y = 0): Vec2 => ({ x, y });

export class Mat {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  /**
   * The result applies n first and then m, so a parent's matrix goes on the left. All six values
   * are worked out before any is stored, so out may be m or n itself.
   */
  static multiply(m: Mat, n: Mat, out = new Mat()): Mat {
    const a = m.a * n.a + m.c * n.b;
    const b = m.b * n.a + m.d * n.b;
    const c = m.a * n.c + m.c * n.d;
    const d = m.b * n.c + m.d * n.d;
    const tx = m.a * n.tx + m.c * n.ty + m.tx;
    const ty = m.b * n.tx + m.d * n.ty + m.ty;
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.tx = tx;
    out.ty = ty;
    return out;
  }

  apply(p: Vec2): Vec2 {
    return { x: this.a * p.x + this.c * p.y + this.tx, y: this.b * p.x + this.d * p.y + this.ty };
  }

  invert(): Mat {
    const det = this.a * this.d - this.b * this.c;
    // A matrix flattened by a zero scale has no inverse; returning zeros avoids dividing by 0.
    if (det === 0) return new Mat(0, 0, 0, 0, 0, 0);
    const ia = this.d / det;
    const ib = -this.b / det;
    const ic = -this.c / det;
    const id = this.a / det;
    return new Mat(ia, ib, ic, id, -(ia * this.tx + ic * this.ty), -(ib * this.tx + id * this.ty));
  }
}

export interface Color {
  r: number;
  g: number;
  b: number;
}

/**
 * Frozen because nodes share this one object as their initial colour.
 */
export const WHITE: Color = Object.freeze({ r: 255, g: 255, b: 255 });

export function color(r: number, g: number, b: number): Color {
  return { r, g, b };
}

/**
 * Takes the digits with or without "#": "#ff8000" gives 255, 128, 0. Digits after the sixth are
 * ignored.
 */
export function hexColor(hex: string): Color {
  const h = hex.replace("#", "");
  return {
    r: Number.parseInt(h.slice(0, 2), 16),
    g: Number.parseInt(h.slice(2, 4), 16),
    b: Number.parseInt(h.slice(4, 6), 16),
  };
}
