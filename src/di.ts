import { Get } from './platform/get/container.ts';
import { SocketIoController } from './network/socket/socket_io_controller.ts';

/**
 * The state of the root view: registers the app-lifetime repositories and controllers once, in
 * order (each may find the earlier ones by type), and deletes the controllers when the root is
 * disposed; the repositories stay. Kept outside React so that a development double mount never
 * registers twice.
 */
export class DIState {
  constructor() {
    this.register();
  }

  private register(): void {
    Get.put(new SocketIoController());
  }

  /** Deletes the controllers in their documented order; the socket itself stays open. */
  dispose(): void {
    for (const cls of [SocketIoController]) Get.delete(cls);
  }
}
