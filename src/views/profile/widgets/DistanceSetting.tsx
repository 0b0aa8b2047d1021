// A travel radius of the account, saved when the thumb is released.
import { useEffect, useState } from 'react';

import { logProfileEvent } from '../../../services/analytics';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { updateUser } from '../../../store/user';
import DistanceSlider, { MAX_DISTANCE } from './DistanceSlider';
import { distanceProperties } from './profileEvents';

type RadiusField = 'home_radius' | 'location_radius';

export interface DistanceSettingProps {
  type: RadiusField;
  maxValue?: number;
  /** 1 unless given: a radius of 0 cannot be saved, so it is not offered. */
  minValue?: number;
  step?: number;
}

const EVENT_WORD: Record<RadiusField, string> = { home_radius: 'home', location_radius: 'current' };
// Both rows read "Max Distance": the name says which radius each slider sets.
const SLIDER_NAME: Record<RadiusField, string> = {
  home_radius: `${MAX_DISTANCE} From Home Base`,
  location_radius: `${MAX_DISTANCE} From Current Location`,
};

export default function DistanceSetting({ type, maxValue, minValue = 1, step }: DistanceSettingProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);
  const stored = user[type];
  const saving = user.isLoading;
  // The value under the thumb while it is held, then the released value until its save ends:
  // the readout never keeps a number the account does not have.
  const [held, setHeld] = useState<number | null>(null);
  const [pending, setPending] = useState<number | null>(null);
  const [sawSaving, setSawSaving] = useState(false);

  useEffect(() => {
    if (pending === null) return;
    if (saving) setSawSaving(true);
    else if (sawSaving) {
      setPending(null);
      setSawSaving(false);
    }
  }, [pending, saving, sawSaving]);

  const handleDistanceStop = (value: number) => {
    logProfileEvent(user, `adjusted setting for ${EVENT_WORD[type]} max distance`, distanceProperties(user));
    setHeld(null);
    setPending(value);
    setSawSaving(false);
    dispatch(updateUser({ [type]: value }));
  };

  return (
    <DistanceSlider
      testID={`distance-${type}`}
      label={SLIDER_NAME[type]}
      localDistance={held ?? pending ?? stored}
      distance={stored}
      handleDistanceChange={setHeld}
      handleDistanceStop={handleDistanceStop}
      maxValue={maxValue}
      minValue={minValue}
      step={step}
    />
  );
}
