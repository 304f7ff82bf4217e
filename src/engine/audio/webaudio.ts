// The Web Audio back end. Clips become AudioBuffers (given, decoded from bytes or a URL, or made by
// the clip's synth from the context) and play through one gain node per sound. The context starts
// at the first touch (browsers keep it suspended until a user gesture). Without Web Audio every
// call does nothing and no call throws.

import type { AudioBackend, AudioClip } from "../audio";

type Ctx = AudioContext;

interface Voice {
  clip: AudioClip;
  loop: boolean;
  gain: GainNode | null;
  source: AudioBufferSourceNode | null;
  buffer: AudioBuffer | null;
  /** Context time at which offset 0 of the buffer would have played. */
  startedAt: number;
  /** Where a paused sound resumes, in seconds into the buffer. */
  offset: number;
  paused: boolean;
}

/** What a clip's synth may return: a buffer, mono samples at the context's rate, or channels. */
type SynthResult = AudioBuffer | Float32Array | number[] | { sampleRate?: number; channels: Float32Array[] };

function audioContextClass(): (new () => Ctx) | null {
  const g = globalThis as { AudioContext?: new () => Ctx; webkitAudioContext?: new () => Ctx };
  return g.AudioContext ?? g.webkitAudioContext ?? null;
}

export class WebAudioBackend implements AudioBackend {
  onEnded: ((id: number) => void) | null = null;
  private ctx: Ctx | null = null;
  private master: GainNode | null = null;
  private triedContext = false;
  private readonly voices = new Map<number, Voice>();
  private readonly buffers = new WeakMap<AudioClip, Promise<AudioBuffer | null>>();

  /** The context, made at the first need; null where Web Audio is missing or refused. */
  get context(): Ctx | null {
    if (!this.triedContext) {
      this.triedContext = true;
      const Cls = audioContextClass();
      if (Cls) {
        try {
          this.ctx = new Cls();
          this.master = this.ctx.createGain();
          this.master.connect(this.ctx.destination);
        } catch (err) {
          console.warn("[audio] no Web Audio:", err);
          this.ctx = null;
          this.master = null;
        }
      }
    }
    return this.ctx;
  }

  get unlocked(): boolean {
    return this.ctx?.state === "running";
  }

  play(id: number, clip: AudioClip, loop: boolean, volume: number): void {
    const ctx = this.context;
    if (!ctx || !this.master) {
      this.endSoon(id, loop);
      return;
    }
    // a one-shot asked for before the first touch would only play late, all at once
    if (!loop && ctx.state !== "running") {
      this.endSoon(id, loop);
      return;
    }
    const gain = ctx.createGain();
    gain.gain.value = volume;
    gain.connect(this.master);
    const voice: Voice = {
      clip,
      loop,
      gain,
      source: null,
      buffer: null,
      startedAt: 0,
      offset: 0,
      paused: false,
    };
    this.voices.set(id, voice);
    this.bufferOf(clip).then(
      (buffer) => {
        if (this.voices.get(id) !== voice) return;
        if (!buffer) {
          this.finish(id, voice);
          return;
        }
        voice.buffer = buffer;
        if (!voice.paused) this.start(id, voice, 0);
      },
      () => this.finish(id, voice),
    );
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.voices.delete(id);
    this.halt(v);
    try {
      v.gain?.disconnect();
    } catch {
      // already disconnected
    }
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.paused) return;
    v.paused = true;
    if (v.source && v.buffer && this.ctx) {
      let at = this.ctx.currentTime - v.startedAt;
      if (v.loop && v.buffer.duration > 0) at %= v.buffer.duration;
      v.offset = Math.max(0, Math.min(at, v.buffer.duration));
    }
    this.halt(v);
  }

  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v?.paused) return;
    v.paused = false;
    if (v.buffer) this.start(id, v, v.offset);
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (v?.gain) v.gain.gain.value = volume;
  }

  unlock(): void {
    const ctx = this.context;
    if (!ctx || ctx.state === "running") return;
    try {
      // some browsers also want a sound started inside the gesture
      const blip = ctx.createBufferSource();
      blip.buffer = ctx.createBuffer(1, 1, ctx.sampleRate);
      blip.connect(ctx.destination);
      blip.start(0);
      ctx.resume().catch(() => {});
    } catch (err) {
      console.warn("[audio] unlock failed:", err);
    }
  }

  private start(id: number, v: Voice, offset: number): void {
    const ctx = this.ctx;
    if (!ctx || !v.buffer || !v.gain) return;
    try {
      const src = ctx.createBufferSource();
      src.buffer = v.buffer;
      src.loop = v.loop;
      src.connect(v.gain);
      src.onended = () => {
        if (v.source !== src || v.paused || v.loop) return;
        this.finish(id, v);
      };
      src.start(0, offset);
      v.source = src;
      v.startedAt = ctx.currentTime - offset;
    } catch (err) {
      console.warn("[audio] play failed:", err);
      this.finish(id, v);
    }
  }

  private halt(v: Voice): void {
    const src = v.source;
    v.source = null;
    if (!src) return;
    try {
      src.onended = null;
      src.stop();
      src.disconnect();
    } catch {
      // a source that never started cannot stop
    }
  }

  private finish(id: number, v: Voice): void {
    if (this.voices.get(id) !== v) return;
    this.stop(id);
    if (!v.loop) this.onEnded?.(id);
  }

  private endSoon(id: number, loop: boolean): void {
    if (loop) return;
    queueMicrotask(() => this.onEnded?.(id));
  }

  private bufferOf(clip: AudioClip): Promise<AudioBuffer | null> {
    let p = this.buffers.get(clip);
    if (!p) {
      p = this.makeBuffer(clip).catch((err) => {
        console.warn(`[audio] clip '${clip.name}' cannot play:`, err);
        return null;
      });
      this.buffers.set(clip, p);
    }
    return p;
  }

  private async makeBuffer(clip: AudioClip): Promise<AudioBuffer | null> {
    const ctx = this.ctx!;
    const data = clip.buffer;
    if (typeof AudioBuffer !== "undefined" && data instanceof AudioBuffer) return data;
    if (data instanceof ArrayBuffer) return ctx.decodeAudioData(data.slice(0));
    if (ArrayBuffer.isView(data)) {
      const bytes = new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice();
      return ctx.decodeAudioData(bytes.buffer);
    }
    if (clip.synth) return this.fromSynth(await clip.synth(ctx));
    if (clip.url) {
      const res = await fetch(clip.url);
      if (!res.ok) throw new Error(`HTTP ${res.status} for ${clip.url}`);
      return ctx.decodeAudioData(await res.arrayBuffer());
    }
    return null;
  }

  private fromSynth(out: unknown): AudioBuffer | null {
    const ctx = this.ctx!;
    const r = out as SynthResult | null;
    if (!r) return null;
    if (typeof AudioBuffer !== "undefined" && r instanceof AudioBuffer) return r;
    const channels: Float32Array[] =
      r instanceof Float32Array
        ? [r]
        : Array.isArray(r)
          ? [Float32Array.from(r)]
          : "channels" in r
            ? r.channels
            : [];
    const length = Math.max(0, ...channels.map((c) => c.length));
    if (channels.length === 0 || length === 0) return null;
    const rate =
      !(r instanceof Float32Array) && !Array.isArray(r) && "sampleRate" in r && r.sampleRate
        ? r.sampleRate
        : ctx.sampleRate;
    const buf = ctx.createBuffer(channels.length, length, rate);
    channels.forEach((c, i) => {
      buf.getChannelData(i).set(c);
    });
    return buf;
  }
}
