// The kit as the kit detail draws it: every missing field replaced by its default.
import type { AppointmentKit, Id } from '../../../api/appointmentTypes';

interface KitEquipment {
  id?: Id;
  name?: string | null;
  image?: string | null;
  rank?: number | null;
  [field: string]: unknown;
}

export interface KitContent {
  id?: Id;
  equipment?: KitEquipment | null;
  [field: string]: unknown;
}

export interface KitView {
  id: Id | undefined;
  name: string;
  description: string;
  ship_to: string;
  contents: KitContent[];
  specialty: boolean;
  image: string;
  shipped_by: string;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function rankOf(content: KitContent): number {
  const rank = content.equipment?.rank;
  return typeof rank === 'number' && Number.isFinite(rank) ? rank : Infinity;
}

/** The kit's contents by the rank of their equipment, lowest first. */
function sortedContents(contents: unknown): KitContent[] {
  if (!Array.isArray(contents)) return [];
  return contents
    .filter((entry): entry is KitContent => typeof entry === 'object' && entry !== null)
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => rankOf(a.entry) - rankOf(b.entry) || a.index - b.index)
    .map(({ entry }) => entry);
}

/** `originatorName`: the appointment's originator as the store holds it; none when it holds none. */
export function kitView(
  kit: Partial<AppointmentKit> | null | undefined,
  originatorName: string | undefined,
): KitView {
  kit = kit ?? {};
  const shippedBy = textOr(kit.shipped_by, 'originator');
  return {
    id: kit.id,
    name: textOr(kit.name, '[No Name]'),
    description: textOr(kit.description, '[No Description]'),
    ship_to: textOr(kit.ship_to, 'patient'),
    contents: sortedContents(kit.contents),
    specialty: kit.specialty === true,
    image: textOr(kit.image, ''),
    shipped_by: shippedBy === 'originator' ? textOr(originatorName, 'Originator') : 'Kestrova',
  };
}

/** The addresses of the equipment pictures a kit shows; entries without a picture give none. */
export function equipmentPictures(contents: unknown): string[] {
  if (!Array.isArray(contents)) return [];
  return contents
    .map((entry: KitContent | null) => entry?.equipment?.image)
    .filter((image): image is string => typeof image === 'string' && image !== '');
}
