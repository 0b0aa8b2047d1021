// The home base row: the account's home base, and the way into the address search.
import { logProfileEvent } from '../../../services/analytics';
import { openScene } from '../../../services/appNavigation';
import { useAppSelector } from '../../../store/hooks';
import AddressRow from './AddressRow';
import { homeBaseText } from './addressDisplay';
import { distanceProperties } from './profileEvents';

export default function HomeBaseAddress() {
  const user = useAppSelector((state) => state.user);
  const openAutocomplete = () => {
    logProfileEvent(user, 'tapped home base address', distanceProperties(user));
    openScene('maps-autocomplete');
  };
  return <AddressRow addressString={homeBaseText(user.address)} openAutocomplete={openAutocomplete} />;
}
