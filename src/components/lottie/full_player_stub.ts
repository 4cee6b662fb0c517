/**
 * Stands in, in the app's build, for the animation library's full and SVG players: they build
 * code from text with `eval`, which the page's content security policy forbids. The app plays its
 * animations with the light player only; anything that reaches for another player fails loudly.
 */
const refuse = (): never => {
  throw new Error('Only the light animation player is built into this app');
};

const fullPlayerStub: unknown = new Proxy(
  {},
  {
    get: refuse,
    set: refuse,
    has: refuse,
  },
);

export default fullPlayerStub;
