// The section builders of every appointment detail screen: each returns one section of a
// `DetailSectionList` with its rows, its title, its row kind and its separator.
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Image, Text, View, type SectionListRenderItemInfo } from 'react-native';

import type {
  Appointment,
  AppointmentKit,
  AppointmentService,
  AppointmentStep,
  Id,
} from '../../../api/appointmentTypes';
import { ArrowIcon, CheckedIcon, IconMoney, ListIconInfo, ListIconPhone } from '../../../components/icons';
import {
  ButtonListItem,
  IconListItem,
  ItemLabel,
  ItemSeparator,
  linkedParts,
  StyledListItem,
  TextListItem,
} from '../../../components/listItems';
import ToggleTouchable from '../../../components/primitives/ToggleTouchable';
import { viewMore } from '../../../components/ViewMoreText';
import Strings from '../../../config/strings';
import { openScene } from '../../../navigation/Actions';
import { AnalyticsEvents, logAppointmentEvent } from '../../../services/analytics';
import { showMessageComposer } from '../../../services/supportMessenger';
import type { AppTheme } from '../../../theme';
import { useTheme } from '../../../theme/ThemeContext';
import type { GeneralField, LocationField } from './fieldOrder';
import { equipmentPictures } from '../service/kitView';
import { generalFields, type GeneralAppointment } from './generalFields';
import { locationsFields, type LocatedAppointment } from './locationsFields';

/** One row of a detail section; which fields a row uses depends on the section's row kind. */
export interface DetailRow {
  /**
   * Has to be unique within its section, as the list uses it to identify the row.
   */
  key: string;
  /**
   * Icon and text rows read content, while the rows built for buttons put their label in name and
   * their action in onPress.
   */
  content?: ReactNode;
  icon?: ReactNode;
  name?: ReactNode;
  /**
   * Left undefined for a button row that has nothing to open.
   */
  onPress?: () => void;
}

export interface DetailSection {
  key: string;
  title: string;
  data: DetailRow[];
  /**
   * Each section brings its own drawing function, so one list can mix row kinds.
   */
  renderItem: (info: SectionListRenderItemInfo<DetailRow, DetailSection>) => ReactElement;
  ItemSeparatorComponent?: ComponentType;
}

const titles = Strings.appointmentDetail.sectionTitle;

/**
 * The three row functions are module constants, so their identity stays the same however often the
 * sections are rebuilt.
 */
const iconRow = ({ item }: { item: DetailRow }) => <IconListItem item={item} />;
const buttonRow = ({ item }: { item: DetailRow }) => <ButtonListItem item={item} />;
const textRow = ({ item }: { item: DetailRow }) => <TextListItem item={item} />;

/**
 * Brings all sections into one shape. Without lines the separator key is left out altogether
 * instead of being set to undefined.
 */
function section(
  key: string,
  title: string,
  data: DetailRow[],
  renderItem: DetailSection['renderItem'],
  lines: boolean,
): DetailSection {
  return { key, title, data, renderItem, ...(lines ? { ItemSeparatorComponent: ItemSeparator } : {}) };
}

/**
 * Turns loosely typed input into a list: anything but an array becomes empty, and null or plain
 * values inside it are dropped. The fields of T are not checked, so callers still need fallbacks
 * for them.
 */
function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((entry) => entry && typeof entry === 'object') as T[]) : [];
}

/**
 * Ids may be numbers or numeric text, so "9" and 10 compare as numbers and 9 comes first. If
 * either is not numeric, both are compared as text.
 */
function compareIds(a: Id, b: Id): number {
  const na = Number(a);
  const nb = Number(b);
  if (Number.isFinite(na) && Number.isFinite(nb)) return na - nb;
  return String(a).localeCompare(String(b));
}

/** A row label behind an icon, as the button rows draw it. */
function IconLabel({ icon, label }: { icon: ReactNode; label: string }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', flex: 7 }}>
      {icon}
      <ItemLabel>{label}</ItemLabel>
    </View>
  );
}

/**
 * The order of fields is the order of the rows. Each maker builds a row from the appointment.
 */
function general(
  appointment: GeneralAppointment,
  fields: readonly GeneralField[],
  { theme }: { theme: AppTheme },
): DetailSection {
  const makers = generalFields(theme);
  // The key is set after the spread, so the field name wins over a key the maker might return.
  const data = fields.map((field) => ({ ...makers[field](appointment), key: field }));
  return section('general', titles.general, data, iconRow, true);
}

function locations(
  appointment: LocatedAppointment,
  fields: readonly LocationField[],
  { theme }: { theme: AppTheme },
): DetailSection {
  const makers = locationsFields(theme);
  // Unlike the general makers, these return the content itself, so the row is wrapped here and has
  // no icon.
  const data = fields.map((field) => ({ key: field, content: makers[field](appointment) }));
  return section('locations', titles.locations, data, iconRow, false);
}

interface Tag {
  id?: Id;
  name?: string;
}

/**
 * The default covers undefined only; null or another type ends up as an empty section through
 * records.
 */
function tags(list: unknown = []): DetailSection {
  // The position serves as key only when a tag has no id, so an id of 0 is kept.
  const data = records<Tag>(list).map((tag, index) => ({
    key: String(tag.id ?? index),
    content: tag.name ?? '',
    icon: <ListIconInfo />,
  }));
  return section('tags', titles.tags, data, iconRow, true);
}

/**
 * A component of its own because it needs the theme hook, which the plain builder function cannot
 * call. The style also goes to linkedParts, which makes the pieces of the title.
 */
function SupplyTitle({ title }: { title: string }) {
  const theme = useTheme();
  const style = [theme.text.styles.regular[0], { color: theme.colors.navy }];
  return <Text style={style}>{linkedParts(title, style)}</Text>;
}

/** The supplies to bring; with a toggle each has a tick, otherwise an info icon. */
function inventory(
  supplies: readonly AppointmentStep[] = [],
  ticked: readonly Id[] = [],
  toggle?: (id: Id) => void,
): DetailSection {
  // Both sides are compared as text, so a ticked id "3" matches a supply with the id 3.
  const tickedIds = new Set(ticked.map(String));
  const data = supplies.map((supply) => {
    const checked = tickedIds.has(String(supply.id));
    // The tick state comes entirely from the ticked list. A press only reports the supply's id, so
    // the owner has to pass a new list for the tick to change.
    const icon = toggle ? (
      <ToggleTouchable
        checked={checked}
        accessibilityLabel={supply.title ?? ''}
        testID={`supply-tick-${supply.id}`}
        onPress={() => toggle(supply.id)}
      >
        <CheckedIcon isChecked={checked} />
      </ToggleTouchable>
    ) : (
      <ListIconInfo />
    );
    return { key: String(supply.id), content: <SupplyTitle title={supply.title ?? ''} />, icon };
  });
  return section('inventory', titles.inventory, data, iconRow, true);
}

/**
 * The first part of a scene name: "available" leads to "available-service-detail". A new value
 * needs a scene of that name.
 */
type ServicePrefix = 'available' | 'scheduled' | 'complete';

/** The services of an appointment without the `supply` list, by ascending id. */
export function serviceList(services: Appointment['services'] | null | undefined): AppointmentService[] {
  if (!services) return [];
  // The object holds the "supply" entry beside the services, so it is removed by key. The filters
  // make new arrays, so the sort leaves the appointment untouched.
  return Object.entries(services)
    .filter(([key]) => key !== 'supply')
    .map(([, service]) => service as AppointmentService)
    .filter((service) => service && typeof service === 'object')
    .sort((a, b) => compareIds(a.id, b.id));
}

function services(list: readonly AppointmentService[], prefix: ServicePrefix): DetailSection {
  const data = list.map((service) => {
    const name = typeof service.name === 'string' ? service.name : '';
    // A service opens only if there is something to read: a description that is not empty or at
    // least one step. Missing steps count as none, so an empty description without steps gives a
    // row that cannot be pressed.
    const pressable = Boolean(service.description) || (service.steps?.length ?? 0) > 0;
    return {
      key: String(service.id),
      name: <IconLabel icon={<ListIconInfo />} label={name} />,
      onPress: pressable
        ? () => openScene(`${prefix}-service-detail`, { service, title: name, type: 'list' })
        : undefined,
    };
  });
  return section('services', titles.services, data, buttonRow, true);
}

/** Starts loading the kit's pictures; entries without one and failed loads are skipped. */
function prefetchKitPictures(kit: AppointmentKit): void {
  for (const image of equipmentPictures(kit.contents)) {
    // Two kinds of failure are covered: the inner catch takes a rejected promise, the outer one an
    // error thrown by the call itself. As the try is inside the loop, the remaining pictures are
    // still requested.
    try {
      Image.prefetch(image).catch(() => undefined);
    } catch {
      // A picture that cannot be fetched now is only drawn later.
    }
  }
}

function kits(appointment: Appointment): DetailSection {
  // Object.values gives a new array, so sorting it does not disturb the appointment. Missing kits
  // make an empty section.
  const list = Object.values(appointment.kits ?? {}).sort((a, b) => compareIds(a.id, b.id));
  const data = list.map((kit) => ({
    key: String(kit.id),
    name: <IconLabel icon={<ListIconInfo />} label={typeof kit.name === 'string' ? kit.name : ''} />,
    // Loading starts just before the scene opens and is not awaited, so a slow network does not
    // hold up the change of scene.
    onPress: () => {
      prefetchKitPictures(kit);
      openScene('kit-detail', { kit, appointment });
    },
  }));
  return section('kits', titles.kits, data, buttonRow, true);
}

function earnings(appointment: Pick<Appointment, 'payment'>, theme: AppTheme): DetailSection {
  // Compared with null and undefined and not by truthiness, so a payment of 0 shows as "$0".
  // Without a payment only the dollar sign remains, and 4500 gives "$4500" with no further
  // formatting.
  const payment =
    appointment.payment === null || appointment.payment === undefined ? '' : String(appointment.payment);
  const data = [
    { key: 'earnings', content: '$' + payment, icon: <IconMoney size={18} color={theme.colors.grey} /> },
  ];
  return section('earnings', titles.earnings, data, iconRow, false);
}

/** Only a press on the text opens the composer, though the row shows the arrow. */
function ContactRow() {
  // Builds its own list item because the press belongs to the label and not to the row, which a
  // button row could not express.
  return (
    <StyledListItem>
      <View style={{ flex: 1, alignItems: 'center' }}>
        <ListIconPhone />
      </View>
      <ItemLabel flex={6} accessibilityRole="button" onPress={() => void showMessageComposer()}>
        {Strings.listItem.contact}
      </ItemLabel>
      <ArrowIcon style={{ paddingHorizontal: 10 }} />
    </StyledListItem>
  );
}

type SupportRow = 'contact' | 'makeNote';

function support(appointment: Appointment, names: readonly SupportRow[]): DetailSection {
  // Rows appear in the order of the names given. The contact row carries finished content, while
  // the note row carries a label and an action.
  const data = names.map((name): DetailRow =>
    name === 'contact'
      ? { key: 'contact', content: <ContactRow /> }
      : {
          key: 'makeNote',
          name: <IconLabel icon={<ListIconInfo />} label={Strings.listItem.makeNote} />,
          // The event is logged before the scene opens, and the scene gets only the appointment's
          // id.
          onPress: () => {
            logAppointmentEvent(appointment, AnalyticsEvents.tappedMakeNote);
            openScene('make-note', { id: appointment.id });
          },
        },
  );
  // The contact row already contains its list item, so it is drawn bare; wrapping it in a button
  // row would nest one item in another. The choice hangs on the row's key, so the key must stay
  // "contact".
  const renderItem = ({ item }: { item: DetailRow }) =>
    item.key === 'contact' ? <>{item.content}</> : <ButtonListItem item={item} />;
  return section('support', titles.support, data, renderItem, false);
}

/**
 * Needs only the id and the documents, so a caller does not have to hold a full appointment. An
 * empty list of names gives a section without rows.
 */
function importantInfo(
  appointment: Pick<Appointment, 'id'> & { documents?: unknown },
  names: readonly 'attachments'[],
): DetailSection {
  const data = names.map((name) => ({
    key: name,
    name: <IconLabel icon={<ListIconInfo />} label="Attachments" />,
    // The documents are read from the given appointment at the press and passed on unchecked, so
    // the receiving scene has to cope with undefined.
    onPress: () =>
      openScene('attachments', { appointmentId: appointment.id, attachments: appointment.documents }),
  }));
  return section('importantInfo', titles.importantInfo, data, buttonRow, true);
}

/**
 * Created once for the module. Making the component while drawing could give React a new type each
 * time, and it would then mount the notes afresh and lose their state.
 */
const Notes = viewMore();

function providerNotes(notes: unknown): DetailSection {
  // Anything but text becomes an empty string, so the section keeps its single row even without
  // notes.
  const text = typeof notes === 'string' ? notes : '';
  const data = [
    {
      key: 'notes',
      content: (
        <View style={{ width: '100%', paddingVertical: 10 }}>
          <Notes text={text} />
        </View>
      ),
    },
  ];
  return section('providerNotes', 'Provider Notes', data, textRow, true);
}

/**
 * Collects the builders under one name, so screens pick their sections and decide the order.
 * serviceList is exported separately, since it prepares the input for services and returns no
 * section itself.
 */
const DetailSections = {
  general,
  locations,
  tags,
  inventory,
  services,
  kits,
  earnings,
  support,
  importantInfo,
  providerNotes,
};

export default DetailSections;
