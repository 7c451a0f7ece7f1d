/**
 * A view anchor: an opaque token that a record carries so that a view can find the element (or
 * the view state) that shows it, such as a tag's tab or an extra group's header. Records hold no
 * views; the views keep their own map from anchor to element. Every anchor is distinct.
 */
export class Anchor {
  private readonly brand = 'anchor';
}

/**
 * Targets attached to anchors by the views that are on screen: a view attaches its target when
 * it is shown and detaches it when it goes away, so `find` answers only for shown views.
 */
export class AnchorTargets<T> {
  private targets = new WeakMap<Anchor, T>();

  attach(anchor: Anchor, target: T): () => void {
    this.targets.set(anchor, target);
    return () => {
      if (this.targets.get(anchor) === target) this.targets.delete(anchor);
    };
  }

  find(anchor: Anchor): T | undefined {
    return this.targets.get(anchor);
  }
}
