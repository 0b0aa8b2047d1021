// Scene `badge`: the specialist's ID card.
import { closeIfTop } from '../../../components/modals/frame';
import { useAppSelector } from '../../../store/hooks';
import BadgeCard from './BadgeCard';

/**
 * The sceneKey goes to closeIfTop, so a close request names this scene and not whichever one is
 * showing.
 */
export default function BadgeScreen({ sceneKey = 'badge' }: { sceneKey?: string }) {
  // Selecting the whole user object redraws the card whenever that object is replaced.
  const user = useAppSelector((state) => state.user);
  return (
    <BadgeCard
      firstName={user.first_name}
      lastName={user.last_name}
      photoUrl={user.photo_url}
      id={user.id}
      onClose={() => closeIfTop(sceneKey)}
    />
  );
}
