// What a kit holds, who ships it, and its picture.
import type { ReactNode } from 'react';
import { FlatList, Image, Text, TouchableOpacity, View } from 'react-native';

import { BriefcaseIcon, EnvelopeO } from '../../../components/icons';
import Divider from '../../../components/primitives/Divider';
import { viewMore } from '../../../components/ViewMoreText';
import { openScene } from '../../../navigation/Actions';
import { useTheme } from '../../../theme/ThemeContext';
import type { KitContent, KitView } from './kitView';

/**
 * Made once, outside the component. Calling viewMore() during a render would give a new component
 * type each time, and React would then unmount the old text and lose any state it holds.
 */
const Description = viewMore();

/**
 * One row of the list. `icon` and `title` are optional because the picture button has neither;
 * `key` must be unique within the list, as FlatList uses it to tell the rows apart.
 */
interface Entry {
  key: string;
  icon?: ReactNode;
  title?: string;
  content: ReactNode;
}

/**
 * Draws the contents three to a row in the order given, which kitView has already sorted by rank.
 * Each cell takes 33.33% of the width, so three fill 99.99% and a fourth wraps to the next line.
 */
function ContentsGrid({ contents }: { contents: KitContent[] }) {
  const theme = useTheme();
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', width: '100%' }}>
      {contents.map((entry, index) => {
        // An entry may come without equipment or with null; the empty object lets it be drawn as a
        // blank cell instead of throwing on the reads below.
        const equipment = entry.equipment ?? {};
        // Null, an empty text or a value that is not text all count as no picture. The cell then
        // gets an empty box of the same 50 by 50 size, which keeps the names in a row level.
        const image = typeof equipment.image === 'string' && equipment.image ? equipment.image : null;
        return (
          <View
            key={String(entry.id ?? equipment.id ?? index)}
            testID="kit-content"
            style={{ width: '33.33%', alignItems: 'center', paddingVertical: 20, paddingHorizontal: 10 }}
          >
            {image ? (
              <Image source={{ uri: image }} style={{ width: 50, height: 50, marginBottom: 10 }} />
            ) : (
              <View style={{ width: 50, height: 50, marginBottom: 10 }} />
            )}
            <Text style={[theme.text.styles.regular[0], { color: theme.colors.black, textAlign: 'center' }]}>
              {equipment.name ?? ''}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Builds the rows first and then hands them to one list, with the kit's name and description as
 * its header. It relies on kitView having replaced missing fields: `contents` is an array and
 * `image` is a text, perhaps an empty one.
 */
export default function KitDetailView({ kit }: { kit: KitView }) {
  const theme = useTheme();
  const { colors } = theme;
  // The shipping row is there for every kit, so the list has at least one row. The array is built
  // anew on each render, so the pushes below do not pile up.
  const entries: Entry[] = [
    {
      key: 'shipping',
      icon: <EnvelopeO size={25} color={colors.navy} />,
      title: 'Kit shipped to ' + kit.ship_to,
      content: (
        <Text
          style={[theme.text.styles.regular[0], { fontSize: theme.text.sizes.size16, color: colors.navy }]}
        >
          Kit was shipped by <Text style={theme.text.styles.bold[0]}>{kit.shipped_by}</Text>
        </Text>
      ),
    },
  ];
  // An empty kit gets no row, so the heading "What's inside" does not stand over an empty grid.
  if (kit.contents.length) {
    entries.push({
      key: 'contents',
      icon: <BriefcaseIcon size={25} color={colors.navy} />,
      title: "What's inside",
      content: <ContentsGrid contents={kit.contents} />,
    });
  }
  // kitView gives '' for a missing picture, which is falsy, so the button appears only when there
  // is an address to open. Without icon and title the button takes the row's full inner width.
  if (kit.image) {
    entries.push({
      key: 'image',
      content: (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => openScene('kit-image', { uri: kit.image })}
          style={{ width: '100%', backgroundColor: '#1400FF', paddingVertical: 20, borderRadius: 50 }}
        >
          <Text style={[theme.text.styles.bold[0], { color: '#ffffff', textAlign: 'center' }]}>
            Show Kit Image
          </Text>
        </TouchableOpacity>
      ),
    });
  }

  // Passed as the list's header, so a long description scrolls away with the rows instead of
  // taking up fixed space above them.
  const header = (
    <View style={{ paddingVertical: 35, alignItems: 'flex-start', backgroundColor: colors.white }}>
      <Text
        style={[theme.Text.h3Style, { color: colors.black, paddingHorizontal: '5%', marginBottom: '7%' }]}
      >
        {kit.name}
      </Text>
      <View style={{ paddingHorizontal: '5%', width: '100%' }}>
        <Description
          text={kit.description}
          style={{ color: colors.grey, fontSize: theme.text.sizes.size16 }}
        />
      </View>
    </View>
  );

  // The first row gets 35 of padding above and the last 35 below; a bare kit's single row is both
  // and gets the two. Separators are drawn between rows, so that kit shows no divider.
  return (
    <View testID="scene-kit-detail" style={{ flex: 1, backgroundColor: '#F1F4F9' }}>
      <FlatList
        ListHeaderComponent={header}
        data={entries}
        keyExtractor={(entry) => entry.key}
        style={{ backgroundColor: '#F1F4F9' }}
        contentContainerStyle={{ paddingBottom: 100 }}
        ItemSeparatorComponent={() => (
          <View style={{ paddingVertical: 15, alignItems: 'center', backgroundColor: colors.lightgrey }}>
            <Divider width="100%" />
          </View>
        )}
        renderItem={({ item, index }) => (
          <View
            style={{
              flexDirection: 'row',
              backgroundColor: colors.lightgrey,
              paddingHorizontal: '5%',
              paddingTop: index === 0 ? 35 : 0,
              paddingBottom: index === entries.length - 1 ? 35 : 0,
            }}
          >
            {item.icon ? <View style={{ width: 40, paddingTop: 4 }}>{item.icon}</View> : null}
            <View style={{ flex: 1 }}>
              {item.title ? (
                <Text style={[theme.Text.h3Style, { color: colors.black }]}>{item.title}</Text>
              ) : null}
              {item.content}
            </View>
          </View>
        )}
      />
    </View>
  );
}
