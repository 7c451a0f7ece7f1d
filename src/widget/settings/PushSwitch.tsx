import { useState } from 'react';
import { FcmRepo } from '../../fcm/fcm_repo.ts';
import { Get } from '../../platform/get/container.ts';
import { logError } from '../../platform/log/log.ts';
import { IosSwitch } from '../shared/IosSwitch.tsx';
import { SWITCH_ON_COLOR } from './switch_color.ts';

/**
 * The push-message switch: shows `FcmRepo.isEnabled`; a change leaves or follows every recorded
 * topic again. Switching off shows at once; switching on shows once the notification permission
 * is answered, and stays off when it is refused.
 */
export function PushSwitch({ label }: { label: string }) {
  const fcm = Get.find(FcmRepo);
  const [, redraw] = useState(0);
  const onChange = (wanted: boolean) => {
    (wanted ? fcm.enable() : fcm.disable())
      .catch((error: unknown) => logError(`push switch: ${String(error)}`))
      .finally(() => redraw((n) => n + 1));
    redraw((n) => n + 1);
  };
  return (
    <IosSwitch
      checked={fcm.isEnabled}
      onChange={onChange}
      activeColor={SWITCH_ON_COLOR}
      label={label}
      testId="push-switch"
    />
  );
}
