/**
 * Shared-element flights with the View Transitions API: elements that carry the same transition
 * tag (the attribute `data-hero`) on the page that goes and on the page that comes fly from the
 * one into the other while the page that moves plays its own animation.
 *
 * Only the elements of one flight and the page that moves carry a `view-transition-name`, and
 * only while the flight is captured and runs: a page that stays mounted under another keeps its
 * tagged elements unnamed, so no name is ever given twice (which would abort the transition).
 * The rest of the document is not captured: it goes on drawing under the flight.
 *
 * Everything that moves is moved by transforms on the transition's pictures, which the
 * compositor plays: the page stands still at its place (its own animation is played on its
 * picture instead) and the flights' boxes are scaled rather than resized, so that the page's
 * thread is not drawing a frame for every step of the flight.
 */

/** The attribute that holds an element's transition tag. */
const TAG_ATTRIBUTE = 'data-hero';
/** The name of the moving page's picture; no tag is named so. */
const PAGE = 'flight-page';
/** Steps of the pictures' counter-scaling (their aspect kept while their box changes shape). */
const STEPS = 8;

export interface Flight {
  /** The tags that may fly. */
  readonly tags: readonly string[];
  /** Where the elements that fly out are, still drawn as they were. */
  readonly from: ParentNode;
  /** Where the elements that receive the flights are, already in their places. */
  readonly to: ParentNode;
  /** The page that comes or goes, playing its own CSS animation (its slide). */
  readonly page: HTMLElement;
  /** True when the page comes (a push), false when it goes (a pop). */
  readonly comes: boolean;
}

/** Whether flights run here: the browser has view transitions and motion is not reduced. */
export function flightsPossible(): boolean {
  return (
    typeof document !== 'undefined' &&
    'startViewTransition' in document &&
    !matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/**
 * Flies the tagged elements found on both sides, once the document already shows its new state.
 * The page's own animation is taken over: it plays on the page's picture, for as long and with
 * the curve it has, and the flights take the same. A transition that the browser skips or aborts
 * leaves the page at its place and no marks behind. Settles when the flight is over; undefined,
 * with nothing done, when nothing flies.
 */
export function fly(flight: Flight): Promise<void> | undefined {
  if (!flightsPossible()) return undefined;
  const outgoing = tagged(flight.from, flight.tags);
  const incoming = tagged(flight.to, [...outgoing.keys()]);
  for (const tag of outgoing.keys()) if (!incoming.has(tag)) outgoing.delete(tag);
  const slide = flight.page
    .getAnimations()
    .find((a): a is CSSAnimation => a instanceof CSSAnimation);
  if (outgoing.size === 0 || !slide) return undefined;

  const motion = motionOf(slide);
  const starts = new Map([...outgoing].map(([tag, e]) => [tag, e.getBoundingClientRect()]));
  // The page stands at its place from now on; only its picture moves. What moves inside the
  // page (a placeholder's shimmer) holds still meanwhile: each of its steps would have the
  // picture of the whole page drawn again.
  slide.cancel();
  const held = flight.page
    .getAnimations({ subtree: true })
    .filter((a) => a.playState === 'running');
  for (const animation of held) animation.pause();
  const run = new Run();
  for (const [tag, element] of outgoing) run.name(element, tag);
  // A page that comes is out of sight until the picture of the page that was is taken.
  if (flight.comes) run.hide(flight.page);
  else run.name(flight.page, PAGE);
  const land = () => {
    // The elements that flew out are drawn by the transition; their places stay empty.
    for (const element of outgoing.values()) run.hide(element);
    for (const [tag, element] of incoming) run.name(element, tag);
    if (flight.comes) {
      run.show(flight.page);
      run.name(flight.page, PAGE);
    } else {
      run.hide(flight.page);
    }
  };
  const played: Animation[] = [];
  try {
    installRules();
    const transition = document.startViewTransition(land);
    transition.ready.then(
      () => {
        try {
          played.push(...animate(flight.comes, motion, starts, incoming));
        } catch {
          transition.skipTransition();
        }
      },
      // Skipped (a newer transition, a hidden document, a name given twice): nothing moves.
      () => {},
    );
    return transition.finished
      .catch(() => {})
      .then(() => {
        // They hold their last frame on pictures that are gone now.
        for (const animation of played) animation.cancel();
        for (const animation of held) if (animation.playState === 'paused') animation.play();
        run.clear();
      });
  } catch {
    land();
    for (const animation of held) animation.play();
    run.clear();
    return Promise.resolve();
  }
}

/** A page's CSS animation as keyframes and timing that can be played elsewhere. */
interface Motion {
  readonly keyframes: Keyframe[];
  readonly duration: number;
  /** The curve of the animation's first (for a slide: only) step. */
  readonly easing: string;
}

function motionOf(animation: CSSAnimation): Motion {
  const effect = animation.effect as KeyframeEffect;
  const keyframes = effect.getKeyframes().map(({ offset, easing, transform }) => ({
    offset,
    easing,
    transform,
  }));
  const duration = Number(effect.getTiming().duration) || 0;
  return { keyframes, duration, easing: keyframes[0]?.easing ?? 'ease' };
}

/**
 * Once the transition's pictures are there: the page's picture plays the page's animation, and
 * each flight's box goes from the outgoing element's place and size to the incoming one's by
 * a transform, its pictures counter-scaled so that they keep their shape (as they would in a
 * box that changes its size), with the cross-fade at the same pace.
 */
function animate(
  comes: boolean,
  motion: Motion,
  starts: ReadonlyMap<string, DOMRect>,
  incoming: ReadonlyMap<string, HTMLElement>,
): Animation[] {
  const played: Animation[] = [];
  const play = (keyframes: Keyframe[], options: KeyframeAnimationOptions) =>
    played.push(document.documentElement.animate(keyframes, options));
  const timing = { duration: motion.duration, fill: 'both' as const };
  const flightTiming = { ...timing, easing: motion.easing };
  // The browser's own animations of the pictures, by the kind of picture and name.
  const own = new Map<string, Animation[]>();
  for (const animation of document.getAnimations()) {
    const pseudo = (animation.effect as KeyframeEffect | null)?.pseudoElement ?? '';
    const match = /^::view-transition-(group|old|new)\((.*)\)$/.exec(pseudo);
    if (!match) continue;
    const key = `${match[1]} ${match[2]}`;
    own.set(key, [...(own.get(key) ?? []), animation]);
  }
  const ownOf = (kind: string, name: string) =>
    own.get(`${kind} ${name}`) ?? own.get(`${kind} ${CSS.escape(name)}`) ?? [];

  const page = comes ? 'new' : 'old';
  ownOf(page, PAGE).forEach((a) => a.cancel());
  play(motion.keyframes, {
    ...timing,
    pseudoElement: `::view-transition-${page}(${PAGE})`,
  });

  for (const [tag, element] of incoming) {
    const start = starts.get(tag);
    if (!start) continue;
    const name = CSS.escape(tag);
    const group = `::view-transition-group(${name})`;
    // The box keeps the incoming element's own size (the browser's, unrounded); its transform
    // does the rest.
    const resized = ownOf('group', tag);
    const last = (resized[0]?.effect as KeyframeEffect | undefined)?.getKeyframes().at(-1);
    resized.forEach((a) => a.cancel());
    const end = element.getBoundingClientRect();
    const width = parseFloat(String(last?.width ?? '')) || element.offsetWidth || 1;
    const height = parseFloat(String(last?.height ?? '')) || element.offsetHeight || 1;
    const scale = (rect: DOMRect) => [rect.width / width, rect.height / height] as const;
    const [sx0, sy0] = scale(start);
    const [sx1, sy1] = scale(end);
    const place = (rect: DOMRect, sx: number, sy: number) => ({
      transform: `translate(${rect.left}px, ${rect.top}px) scale(${sx}, ${sy})`,
    });
    play([place(start, sx0, sy0), place(end, sx1, sy1)], {
      ...flightTiming,
      pseudoElement: group,
    });
    const shape = Array.from({ length: STEPS + 1 }, (_, i) => {
      const p = i / STEPS;
      const sx = sx0 + (sx1 - sx0) * p;
      const sy = sy0 + (sy1 - sy0) * p;
      return { offset: p, transform: `scale(1, ${sx / sy})` };
    });
    for (const picture of ['old', 'new']) {
      for (const fade of ownOf(picture, tag)) {
        // The blending is the sheet's, held without a frame of the page's thread.
        if (fade instanceof CSSAnimation && fade.animationName.includes('mix-blend')) fade.cancel();
        else fade.effect?.updateTiming({ duration: motion.duration, easing: motion.easing });
      }
      play(shape, {
        ...flightTiming,
        pseudoElement: `::view-transition-${picture}(${name})`,
      });
    }
  }
  return played;
}

/** The first element with a box for each of the tags found under `scope`. */
function tagged(scope: ParentNode, tags: readonly string[]): Map<string, HTMLElement> {
  const found = new Map<string, HTMLElement>();
  if (tags.length === 0) return found;
  const wanted = new Set(tags);
  for (const element of scope.querySelectorAll<HTMLElement>(`[${TAG_ATTRIBUTE}]`)) {
    const tag = element.getAttribute(TAG_ATTRIBUTE) ?? '';
    if (!wanted.has(tag) || found.has(tag) || element.getClientRects().length === 0) continue;
    found.set(tag, element);
  }
  return found;
}

/** The run that last touched an element; only it takes its marks off again. */
const owners = new WeakMap<HTMLElement, Run>();
/** An element's own inline opacity, from before the first run that hid it. */
const ownOpacity = new WeakMap<HTMLElement, string>();

/** The marks that one flight puts on elements, and takes off when it is over. */
class Run {
  private readonly touched = new Set<HTMLElement>();

  name(element: HTMLElement, tag: string): void {
    this.own(element);
    // A tag such as "12cover" is no CSS identifier as it stands; escaped it names the same.
    element.style.viewTransitionName = CSS.escape(tag);
  }

  /** Out of sight by its opacity: unlike its visibility, that is not passed on to what it holds. */
  hide(element: HTMLElement): void {
    this.own(element);
    element.style.viewTransitionName = '';
    if (!ownOpacity.has(element)) ownOpacity.set(element, element.style.opacity);
    element.style.opacity = '0';
  }

  show(element: HTMLElement): void {
    this.own(element);
    this.restore(element);
  }

  clear(): void {
    for (const element of this.touched) {
      if (owners.get(element) !== this) continue;
      owners.delete(element);
      element.style.viewTransitionName = '';
      this.restore(element);
    }
    this.touched.clear();
  }

  private restore(element: HTMLElement): void {
    const opacity = ownOpacity.get(element);
    if (opacity === undefined) return;
    element.style.opacity = opacity;
    ownOpacity.delete(element);
  }

  private own(element: HTMLElement): void {
    owners.set(element, this);
    this.touched.add(element);
  }
}

let installed = false;

/**
 * The document is not captured as a whole (it draws on, and takes taps, under the flight); the
 * flying elements pass over the moving page's picture; the flights' transforms start at the top
 * left corner of their boxes (the transforms are played throughout the transition, and a
 * transform origin of their own would not be the compositor's to play).
 */
function installRules(): void {
  if (installed) return;
  installed = true;
  const rules = new CSSStyleSheet();
  rules.replaceSync(
    [
      ':root { view-transition-name: none; }',
      '::view-transition { pointer-events: none; }',
      '::view-transition-group(*) { z-index: 1; }',
      `::view-transition-group(${PAGE}) { z-index: 0; }`,
      '::view-transition-group(*), ::view-transition-old(*), ::view-transition-new(*) ' +
        '{ transform-origin: 0 0; }',
      '::view-transition-old(*), ::view-transition-new(*) { mix-blend-mode: plus-lighter; }',
      `::view-transition-old(${PAGE}), ::view-transition-new(${PAGE}) { mix-blend-mode: normal; }`,
    ].join('\n'),
  );
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, rules];
}
