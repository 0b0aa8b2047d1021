import * as Device from '../platform/device';
import { isIOS } from '../platform/os';

const NOTCHED_MODEL_IDS = [
  'iPhone10,3',
  'iPhone10,6',
  'iPhone11,2',
  'iPhone11,4',
  'iPhone11,6',
  'iPhone11,8',
];
const NOTCHED_MODEL_NAMES = ['iPhone X', 'iPhone XS', 'iPhone XS Max', 'iPhone XR'];

/** The notched iPhones the layout makes room for: the X family, XS Max and XR. */
export function isNotchedIphone(): boolean {
  if (!isIOS()) return false;
  const id: unknown = Device.modelId();
  const name: unknown = Device.modelName();
  return (
    (typeof id === 'string' && NOTCHED_MODEL_IDS.includes(id)) ||
    (typeof name === 'string' && NOTCHED_MODEL_NAMES.includes(name))
  );
}
