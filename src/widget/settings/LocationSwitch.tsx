import { useEffect, useState } from 'react';
import { LocationPlugin } from '../../location_plugin/location_plugin.ts';
import { logError } from '../../platform/log/log.ts';
import { IosSwitch } from '../shared/IosSwitch.tsx';
import { SWITCH_ON_COLOR } from './switch_color.ts';

/**
 * The location switch: at every draw it asks whether the permission and the location service
 * are both on, and shows off until the answer is there. Turning it on asks for both (reading
 * the position); a position that comes back redraws it. Turning it off does nothing.
 */
export function LocationSwitch({ label, redraws = 0 }: { label: string; redraws?: number }) {
  const [draws, setDraws] = useState(0);
  const [on, setOn] = useState(false);
  useEffect(() => {
    let current = true;
    setOn(false);
    LocationPlugin.allServiceStatus().then(
      (status) => {
        if (current) setOn(status);
      },
      (error: unknown) => logError(`location status: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [draws, redraws]);
  const onChange = (wanted: boolean) => {
    if (!wanted) {
      setDraws((n) => n + 1);
      return;
    }
    LocationPlugin.getLocation().then(
      (position) => {
        if (position !== null) setDraws((n) => n + 1);
      },
      (error: unknown) => logError(`location request: ${String(error)}`),
    );
  };
  return (
    <IosSwitch
      checked={on}
      onChange={onChange}
      activeColor={SWITCH_ON_COLOR}
      label={label}
      testId="location-switch"
    />
  );
}
