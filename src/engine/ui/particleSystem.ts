// ParticleSystem: a point emitter drawn as soft dots (or a sprite frame) with canvas. Particles
// live in the node's space. `resetSystem()` restarts emission; `burst(n)` throws n at once.

import { Component, registerComponent } from "../component";
import type { Vec2 } from "../math";
import type { Node } from "../node";
import {
  type AnyCanvas,
  type Canvas2D,
  context2d,
  createPictureCanvas,
  type Picture,
  release,
  seal,
} from "../render/canvas";
import { frameView } from "../render/frames";
import { type RenderContext, requestRedraw } from "../render/renderable";
import type { SpriteFrame } from "../resources";

export interface RGBA {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** What a particle-system asset carries; every field is optional. */
export interface ParticleConfig {
  /** Seconds of emission; -1 emits for ever. */
  duration: number;
  /** Particles per second; 0 means totalParticles / life. */
  emissionRate: number;
  totalParticles: number;
  life: number;
  lifeVar: number;
  /** Direction in degrees, 90 is up. */
  angle: number;
  angleVar: number;
  speed: number;
  speedVar: number;
  gravity: Vec2;
  posVar: Vec2;
  startSize: number;
  startSizeVar: number;
  /** -1 keeps the start size. */
  endSize: number;
  endSizeVar: number;
  startColor: RGBA;
  startColorVar: RGBA;
  endColor: RGBA;
  endColorVar: RGBA;
  startSpin: number;
  endSpin: number;
  /** Adds light instead of painting over (sparks, glows). */
  additive: boolean;
}

interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  size0: number;
  size1: number;
  c0: RGBA;
  c1: RGBA;
  spin0: number;
  spin1: number;
}

/** Pixels on a side of a pre-painted dot, drawn scaled to each particle's size. */
const DOT_SIDE = 32;
/** Dots are kept per colour in steps of this much per channel (invisible on a spark). */
const DOT_COLOR_STEP = 16;
/** Dots on a side of the sheet that holds them all. */
const SHEET_DOTS = 24;
/** Each dot's cell: the dot and a clear margin, so that a draw never samples its neighbour. */
const CELL = DOT_SIDE + 8;

/**
 * Every dot colour on one sheet: draws from one picture follow each other as one batch for the
 * GPU, where a picture per colour made each particle a draw of its own.
 */
class DotSheet {
  private canvas: AnyCanvas | null | undefined;
  private ctx: Canvas2D | null = null;
  private picture: Picture | null = null;
  private readonly slots = new Map<number, number>();
  private changed = false;

  /** The slot of the colour's dot (painted now if new); -1 where nothing can be painted. */
  slot(r: number, g: number, b: number): number {
    const q = (v: number) =>
      Math.min(255, Math.floor(v / DOT_COLOR_STEP) * DOT_COLOR_STEP + DOT_COLOR_STEP / 2);
    const qr = q(r);
    const qg = q(g);
    const qb = q(b);
    const key = (qr << 16) | (qg << 8) | qb;
    const known = this.slots.get(key);
    if (known !== undefined) return known;
    if (this.canvas === undefined) {
      this.canvas = createPictureCanvas(CELL * SHEET_DOTS, CELL * SHEET_DOTS);
      this.ctx = context2d(this.canvas);
    }
    const c = this.ctx;
    if (!this.canvas || !c) return -1;
    // a full sheet starts again: the colours in use come back at once
    if (this.slots.size >= SHEET_DOTS * SHEET_DOTS) {
      this.slots.clear();
      release(this.picture);
      this.picture = null;
      c.clearRect(0, 0, this.canvas.width, this.canvas.height);
    }
    // a sealed sheet left its canvas blank: the dots so far go back before the new one
    if (!this.changed && this.picture && this.picture !== this.canvas) c.drawImage(this.picture, 0, 0);
    const slot = this.slots.size;
    const x = slotX(slot);
    const y = slotY(slot);
    c.fillStyle = `rgb(${qr},${qg},${qb})`;
    c.beginPath();
    c.arc(x + DOT_SIDE / 2, y + DOT_SIDE / 2, DOT_SIDE / 2, 0, Math.PI * 2);
    c.fill();
    this.slots.set(key, slot);
    this.changed = true;
    return slot;
  }

  /** The sheet as it is drawn, with every slot handed out so far. */
  source(): Picture | null {
    if (this.changed && this.canvas) {
      this.changed = false;
      const last = this.picture;
      this.picture = seal(this.canvas);
      if (last !== this.picture) release(last);
    }
    return this.picture;
  }
}

const dots = new DotSheet();
/** The dots of the system being drawn: slot, x, y, size and alpha each. */
const drawn: number[] = [];
function slotX(slot: number): number {
  return (slot % SHEET_DOTS) * CELL + (CELL - DOT_SIDE) / 2;
}
function slotY(slot: number): number {
  return Math.floor(slot / SHEET_DOTS) * CELL + (CELL - DOT_SIDE) / 2;
}

export const DEFAULT_PARTICLES: ParticleConfig = {
  duration: -1,
  emissionRate: 0,
  totalParticles: 60,
  life: 1,
  lifeVar: 0.3,
  angle: 90,
  angleVar: 360,
  speed: 180,
  speedVar: 60,
  gravity: { x: 0, y: 0 },
  posVar: { x: 0, y: 0 },
  startSize: 24,
  startSizeVar: 8,
  endSize: 4,
  endSizeVar: 0,
  startColor: { r: 255, g: 230, b: 120, a: 255 },
  startColorVar: { r: 0, g: 0, b: 0, a: 0 },
  endColor: { r: 255, g: 150, b: 40, a: 0 },
  endColorVar: { r: 0, g: 0, b: 0, a: 0 },
  startSpin: 0,
  endSpin: 0,
  additive: true,
};

/** A particle-system asset as the component reads it: its settings and an optional picture. */
export interface ParticleAssetLike {
  config?: Partial<ParticleConfig> | Record<string, unknown>;
  texture?: SpriteFrame | null;
}

export class ParticleSystem extends Component {
  config: ParticleConfig = { ...DEFAULT_PARTICLES, gravity: { ...DEFAULT_PARTICLES.gravity } };
  playOnLoad = true;
  /** Destroys the node once emission ended and the last particle died. */
  autoRemoveOnFinish = false;
  /** Particles show this picture (tinted by nothing) instead of soft dots. */
  texture: SpriteFrame | null = null;
  /** Randomness source; tests may fix it. */
  random: () => number = Math.random;

  private particles: Particle[] = [];
  /** Records of dead particles, for the next ones. */
  private spare: Particle[] = [];
  private elapsed = 0;
  private emitCarry = 0;
  private emitting = false;
  private _file: ParticleAssetLike | null = null;

  get file(): ParticleAssetLike | null {
    return this._file;
  }
  /** A particle asset; its config replaces the current one. */
  set file(asset: ParticleAssetLike | null) {
    this._file = asset;
    if (asset?.config) this.applyConfig(asset.config as Partial<ParticleConfig>);
    if (asset?.texture) this.texture = asset.texture;
  }

  applyConfig(cfg: Partial<ParticleConfig>): void {
    this.config = { ...this.config, ...cfg };
  }

  get particleCount(): number {
    return this.particles.length;
  }

  /** Still emitting. */
  get isEmitting(): boolean {
    return this.emitting;
  }

  /** Neither emitting nor showing any particle. */
  get stopped(): boolean {
    return !this.emitting && this.particles.length === 0;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  override onDisable(): void {
    requestRedraw();
  }

  /** Clears every particle and starts emitting from the beginning. */
  resetSystem(): void {
    for (const p of this.particles) this.spare.push(p);
    this.particles = [];
    this.elapsed = 0;
    this.emitCarry = 0;
    this.emitting = true;
    requestRedraw();
  }

  /** Stops emitting; the particles already out live their lives. */
  stopSystem(): void {
    this.emitting = false;
  }

  /** Emits n particles at once (up to totalParticles alive). */
  burst(n: number): void {
    for (let i = 0; i < n; i++) this.spawn();
    requestRedraw();
  }

  private rate(): number {
    const c = this.config;
    if (c.emissionRate > 0) return c.emissionRate;
    return c.life > 0 ? c.totalParticles / c.life : c.totalParticles;
  }

  private vary(base: number, v: number): number {
    return base + v * (this.random() * 2 - 1);
  }

  private channel(x: number, d: number): number {
    return Math.max(0, Math.min(255, this.vary(x, d)));
  }

  private colorInto(out: RGBA, base: RGBA, v: RGBA): void {
    out.r = this.channel(base.r, v.r);
    out.g = this.channel(base.g, v.g);
    out.b = this.channel(base.b, v.b);
    out.a = this.channel(base.a, v.a);
  }

  private spawn(): void {
    const c = this.config;
    if (this.particles.length >= c.totalParticles) return;
    const angle = (this.vary(c.angle, c.angleVar) * Math.PI) / 180;
    const speed = this.vary(c.speed, c.speedVar);
    const size0 = Math.max(0, this.vary(c.startSize, c.startSizeVar));
    // a dead particle's record is filled again (in the same order of random draws as a new one)
    const p = this.spare.pop() ?? {
      x: 0,
      y: 0,
      vx: 0,
      vy: 0,
      age: 0,
      life: 0,
      size0: 0,
      size1: 0,
      c0: { r: 0, g: 0, b: 0, a: 0 },
      c1: { r: 0, g: 0, b: 0, a: 0 },
      spin0: 0,
      spin1: 0,
    };
    p.x = this.vary(0, c.posVar.x);
    p.y = this.vary(0, c.posVar.y);
    p.vx = Math.cos(angle) * speed;
    p.vy = Math.sin(angle) * speed;
    p.age = 0;
    p.life = Math.max(0.01, this.vary(c.life, c.lifeVar));
    p.size0 = size0;
    p.size1 = c.endSize < 0 ? size0 : Math.max(0, this.vary(c.endSize, c.endSizeVar));
    this.colorInto(p.c0, c.startColor, c.startColorVar);
    this.colorInto(p.c1, c.endColor, c.endColorVar);
    p.spin0 = c.startSpin;
    p.spin1 = c.endSpin;
    this.particles.push(p);
  }

  override update(dt: number): void {
    const c = this.config;
    if (this.emitting) {
      this.elapsed += dt;
      this.emitCarry += this.rate() * dt;
      while (this.emitCarry >= 1) {
        this.emitCarry -= 1;
        this.spawn();
      }
      if (c.duration >= 0 && this.elapsed >= c.duration - 1e-9) this.emitting = false;
    }
    const list = this.particles;
    if (list.length > 0) {
      // the living ones move up in place, in their order
      let kept = 0;
      for (let i = 0; i < list.length; i++) {
        const p = list[i]!;
        p.age += dt;
        if (p.age >= p.life) {
          this.spare.push(p);
          continue;
        }
        p.vx += c.gravity.x * dt;
        p.vy += c.gravity.y * dt;
        p.x += p.vx * dt;
        p.y += p.vy * dt;
        list[kept++] = p;
      }
      list.length = kept;
      requestRedraw();
    }
    if (this.autoRemoveOnFinish && this.stopped) this.node.destroy();
  }

  renderNode(ctx: CanvasRenderingContext2D, _node: Node, rc: RenderContext): void {
    if (this.particles.length === 0) return;
    if (this.config.additive) ctx.globalCompositeOperation = "lighter";
    const view = this.texture ? frameView(this.texture) : null;
    const tex = view?.source ? view : null;
    // dots are gathered first and drawn after, all from the sheet: painting a new colour into it
    // mid-way would leave the draws before on its old picture
    const out = drawn;
    let n = 0;
    for (const p of this.particles) {
      const k = p.age / p.life;
      const size = p.size0 + (p.size1 - p.size0) * k;
      if (size <= 0) continue;
      const a = (p.c0.a + (p.c1.a - p.c0.a) * k) / 255;
      if (a <= 0) continue;
      // y is flipped in drawing space
      const x = p.x;
      const y = -p.y;
      if (tex) {
        ctx.globalAlpha = rc.alpha * a;
        const spin = p.spin0 + (p.spin1 - p.spin0) * k;
        if (spin !== 0) {
          ctx.save();
          ctx.translate(x, y);
          ctx.rotate((spin * Math.PI) / 180);
          ctx.drawImage(tex.source!, tex.sx, tex.sy, tex.sw, tex.sh, -size / 2, -size / 2, size, size);
          ctx.restore();
        } else
          ctx.drawImage(tex.source!, tex.sx, tex.sy, tex.sw, tex.sh, x - size / 2, y - size / 2, size, size);
        continue;
      }
      const r = Math.round(p.c0.r + (p.c1.r - p.c0.r) * k);
      const g = Math.round(p.c0.g + (p.c1.g - p.c0.g) * k);
      const b = Math.round(p.c0.b + (p.c1.b - p.c0.b) * k);
      const slot = dots.slot(r, g, b);
      if (slot < 0) {
        ctx.globalAlpha = rc.alpha * a;
        ctx.fillStyle = `rgb(${r},${g},${b})`;
        ctx.beginPath();
        ctx.arc(x, y, size / 2, 0, Math.PI * 2);
        ctx.fill();
        continue;
      }
      const j = n * 5;
      out[j] = slot;
      out[j + 1] = x - size / 2;
      out[j + 2] = y - size / 2;
      out[j + 3] = size;
      out[j + 4] = rc.alpha * a;
      n++;
    }
    const sheet = n > 0 ? dots.source() : null;
    if (!sheet) return;
    for (let i = 0; i < n; i++) {
      const j = i * 5;
      const slot = out[j]!;
      const size = out[j + 3]!;
      ctx.globalAlpha = out[j + 4]!;
      ctx.drawImage(
        sheet,
        slotX(slot),
        slotY(slot),
        DOT_SIDE,
        DOT_SIDE,
        out[j + 1]!,
        out[j + 2]!,
        size,
        size,
      );
    }
  }
}

registerComponent("ParticleSystem", ParticleSystem);
