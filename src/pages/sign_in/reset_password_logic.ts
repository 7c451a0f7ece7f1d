import { Controller } from '../../platform/get/controller.ts';

/** The reset-password page's controller; the page has nothing to hold yet. */
export class ResetPasswordLogic extends Controller {}
