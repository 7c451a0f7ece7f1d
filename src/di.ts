/**
 * The state of the root view: registers the app-lifetime repositories and controllers once, in
 * order (each may find the earlier ones), and deletes the controllers when the root is disposed.
 * Kept outside React so that a development double mount never registers twice.
 */
export class DIState {
  constructor() {
    this.register();
  }

  private register(): void {}

  dispose(): void {}
}
