// Read by zone.js as it loads; each flag leaves out a patch whose cost the app pays at every
// start (or on every frame) without needing it:
// - `on…` properties: nothing assigns handler properties (Angular, Ionic and Swiper all add
//   listeners), so the properties of every element and window prototype need no wrapping;
// - custom elements: Ionic's components run their own lifecycle; wrapping their callbacks only
//   adds change-detection passes while the elements are created;
// - animation frames: Ionic's and Swiper's frame callbacks touch no Angular state; results
//   that arrive in them reach the page through promises, which still run in the zone.
const flags = globalThis as Record<string, unknown>;
flags['__Zone_disable_on_property'] = true;
flags['__Zone_disable_customElements'] = true;
flags['__Zone_disable_requestAnimationFrame'] = true;
