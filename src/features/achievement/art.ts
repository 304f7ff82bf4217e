// The achievements panel's own pictures: the grey cover over a reward that cannot be claimed yet.

import { box } from "../../resources/art/paint";
import { defineUiFrames } from "../../ui";

defineUiFrames({
  ach_cover: {
    w: 80,
    h: 80,
    slice: 26,
    draw: (ctx, w, h) => box(ctx, 2, 2, w - 4, h - 6, 24, "#7D8896", { lw: 0, flat: true, alpha: 0.82 }),
  },
});
