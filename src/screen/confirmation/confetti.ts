/**
 * The confirmed ticket's confetti: four emitters at the corners of the view, each bursting 20 pieces in
 * every direction, a new burst when the last one has fallen, for 5 seconds from the screen's start.
 */
import confetti from 'canvas-confetti';

export const CONFETTI_MS = 5000;
const COLOURS = ['#4CAF50', '#2196F3', '#E91E63', '#FF9800', '#9C27B0'];

type Shape = confetti.Shape;

/** A five-pointed star in a particle of width w: outer radius w/2, inner radius w/5. */
export function starPath(w: number): string {
  const r = w / 2;
  const parts = [`M${w} ${r}`];
  for (let i = 0; i < 5; i++) {
    const a = (i * 72 * Math.PI) / 180;
    const b = ((i * 72 + 36) * Math.PI) / 180;
    parts.push(`L${r + r * Math.cos(a)} ${r + r * Math.sin(a)}`);
    parts.push(`L${r + (r / 2.5) * Math.cos(b)} ${r + (r / 2.5) * Math.sin(b)}`);
  }
  return `${parts.join(' ')} Z`;
}

function shapes(): { topLeft: Shape[]; topRight: Shape[]; bottomLeft: Shape[]; bottomRight: Shape[] } {
  try {
    return {
      topLeft: ['square'],
      topRight: [confetti.shapeFromPath({ path: starPath(30) })],
      bottomLeft: [confetti.shapeFromPath({ path: 'M0 0 L20 10 L10 20 L0 10 Z' })],
      bottomRight: ['circle'],
    };
  } catch {
    // No Path2D (an old web view): plain shapes still celebrate.
    return { topLeft: ['square'], topRight: ['star'], bottomLeft: ['square'], bottomRight: ['circle'] };
  }
}

/**
 * Bursts into the canvas until `until` (a time in ms); returns a stop function that clears the canvas.
 * Any failure (no canvas, reduced motion) just leaves the view without confetti.
 */
export function playConfetti(canvas: HTMLCanvasElement, until: number): () => void {
  let stopped = false;
  let fire: confetti.CreateTypes;
  try {
    fire = confetti.create(canvas, { resize: true, disableForReducedMotion: true });
  } catch {
    return () => {};
  }
  const s = shapes();
  const corners: { origin: { x: number; y: number }; shapes: Shape[] }[] = [
    { origin: { x: 0, y: 0 }, shapes: s.topLeft },
    { origin: { x: 1, y: 0 }, shapes: s.topRight },
    { origin: { x: 0, y: 1 }, shapes: s.bottomLeft },
    { origin: { x: 1, y: 1 }, shapes: s.bottomRight },
  ];
  const emit = (corner: (typeof corners)[number]): Promise<unknown> =>
    fire({
      particleCount: 20,
      spread: 360,
      startVelocity: 10 + Math.random() * 90,
      gravity: 1,
      scalar: 1.5,
      colors: COLOURS,
      origin: corner.origin,
      shapes: corner.shapes,
    }) ?? Promise.resolve();
  const loop = async (corner: (typeof corners)[number]) => {
    while (!stopped && Date.now() < until) {
      try {
        await emit(corner);
      } catch {
        return;
      }
    }
  };
  for (const corner of corners) void loop(corner);
  return () => {
    stopped = true;
    try {
      fire.reset();
    } catch {
      // nothing drawn
    }
  };
}
