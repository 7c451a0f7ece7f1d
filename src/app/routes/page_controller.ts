import type { ReactElement } from 'react';
import { Get } from '../../platform/get/container.ts';
import type { BuiltPage } from './route_types.ts';

/**
 * A page with a controller of its own: registered now, as the page is created, and deleted when
 * the page is disposed, never another page's. While the page is open its controller is the one
 * found of its class, before those of the pages below it; once it is closed, theirs are found
 * again at once, though it lives on through its exit animation. So a page opened again while its
 * last opening is still leaving starts with a new controller, and two menus over each other keep
 * one each.
 */
export function pageWithController<T extends object>(logic: T, element: ReactElement): BuiltPage {
  Get.putPage(logic);
  return {
    element,
    leave: () => Get.leavePage(logic),
    dispose: () => {
      Get.deletePage(logic);
    },
  };
}
