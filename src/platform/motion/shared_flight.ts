/**
 * Shared-element flights with the View Transitions API: elements that carry the same transition
 * tag (the attribute `data-hero`) on the part of the document that goes and on the part that
 * comes fly from the one into the other while the document changes.
 *
 * Only the elements of one flight carry a `view-transition-name`, and only while the flight is
 * captured and runs: a page that stays mounted under another keeps its tagged elements unnamed,
 * so no name is ever given twice (which would abort the transition). The document itself is not
 * captured: it goes on drawing, with its own animations, under the flying elements.
 */

/** The attribute that holds an element's transition tag. */
const TAG_ATTRIBUTE = 'data-hero';

export interface Flight {
  /** The tags that may fly. */
  readonly tags: readonly string[];
  /** Where the elements that fly out are found. */
  readonly from: ParentNode;
  /**
   * Where the elements that receive the flights are found; read before the update (when it is
   * already there, only tags present on both sides fly) and after it.
   */
  readonly to: () => ParentNode | null;
  /** Changes the document to its new state, synchronously. */
  readonly update: () => void;
  /** Read after the update: the element whose animation the flights take their pace from. */
  readonly pace: () => Element | null;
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
 * Starts the flight when it can run: flights are possible here and any of the tags is found on
 * the side that goes. Then `flight.update` runs inside the transition, once the side that goes
 * has been captured, and in any case, also when the browser skips or aborts the transition.
 * False, with nothing done, when no element would fly: the caller updates the document itself.
 */
export function fly(flight: Flight): boolean {
  if (!flightsPossible()) return false;
  let outgoing = tagged(flight.from, flight.tags);
  const known = flight.to();
  if (known) {
    const there = tagged(known, [...outgoing.keys()]);
    outgoing = new Map([...outgoing].filter(([tag]) => there.has(tag)));
  }
  if (outgoing.size === 0) return false;

  const run = new Run();
  for (const [tag, element] of outgoing) run.name(element, tag);
  let updated = false;
  const update = () => {
    if (updated) return;
    updated = true;
    // The elements that fly out are drawn by the transition; their place stays empty.
    for (const element of outgoing.values()) run.hide(element);
    flight.update();
    const scope = flight.to();
    if (scope) {
      for (const [tag, element] of tagged(scope, [...outgoing.keys()])) run.name(element, tag);
    }
    pace(flight.pace());
  };
  // The new state is shown (should the transition never have run the update) and unmarked.
  const settle = () => {
    try {
      update();
    } finally {
      run.clear();
    }
  };
  let transition: ViewTransition;
  try {
    installRules();
    transition = document.startViewTransition(update);
  } catch {
    settle();
    return true;
  }
  // Skipped (a newer transition, a hidden document, a name given twice): the update still runs.
  transition.ready.catch(() => {});
  void transition.finished.catch(() => {}).then(settle);
  return true;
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
/** An element's own inline visibility, from before the first run that hid it. */
const ownVisibility = new WeakMap<HTMLElement, string>();

/** The marks that one flight puts on elements, and takes off when it is over. */
class Run {
  private readonly touched = new Set<HTMLElement>();

  name(element: HTMLElement, tag: string): void {
    this.own(element);
    // A tag such as "12cover" is no CSS identifier as it stands; escaped it names the same.
    element.style.viewTransitionName = CSS.escape(tag);
  }

  hide(element: HTMLElement): void {
    this.own(element);
    element.style.viewTransitionName = '';
    if (!ownVisibility.has(element)) ownVisibility.set(element, element.style.visibility);
    element.style.visibility = 'hidden';
  }

  clear(): void {
    for (const element of this.touched) {
      if (owners.get(element) !== this) continue;
      owners.delete(element);
      element.style.viewTransitionName = '';
      const visibility = ownVisibility.get(element);
      if (visibility !== undefined) {
        element.style.visibility = visibility;
        ownVisibility.delete(element);
      }
    }
    this.touched.clear();
  }

  private own(element: HTMLElement): void {
    owners.set(element, this);
    this.touched.add(element);
  }
}

let rules: CSSStyleSheet | undefined;

/**
 * The document is not captured as a whole (it draws on, and takes taps, under the flights); the
 * flights' pace is written into a sheet of their own, which styles nothing but them.
 */
function installRules(): void {
  if (rules) return;
  const base = new CSSStyleSheet();
  base.replaceSync(
    ':root { view-transition-name: none; }\n::view-transition { pointer-events: none; }',
  );
  rules = new CSSStyleSheet();
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, base, rules];
}

function pace(element: Element | null): void {
  if (!rules || !element) return;
  const style = getComputedStyle(element);
  const duration = style.animationDuration.split(',')[0].trim();
  const easing = style.animationTimingFunction.split(/,(?![^(]*\))/)[0].trim();
  if (!duration || duration === '0s') return;
  rules.replaceSync(
    ':root::view-transition-group(*), :root::view-transition-old(*), ' +
      `:root::view-transition-new(*) { animation-duration: ${duration}; ` +
      `animation-timing-function: ${easing}; }`,
  );
}
