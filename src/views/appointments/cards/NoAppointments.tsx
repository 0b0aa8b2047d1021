// The empty state of a list: a banner with a mock card, a title, a text and a button.
import type { ReactNode } from 'react';
import { FlatList, RefreshControl, Text, View, useWindowDimensions } from 'react-native';

import { useTheme } from '../../../theme/ThemeContext';

/**
 * Every field may be left out; the component fills in the defaults for the texts and the color,
 * and draws nothing for a missing render function.
 */
export interface NoAppointmentsContent {
  title?: string;
  body?: string;
  color?: string;
  /**
   * Called while the list's one row is drawn, so it should return a node and have no side effects.
   */
  renderButton?: () => ReactNode;
  renderCardImage?: () => ReactNode;
}

export interface NoAppointmentsProps {
  noAppointmentsProps?: NoAppointmentsContent;
  isLoading?: boolean;
  /**
   * Runs when the list is pulled down. The spinner follows isLoading, not this call, so the owner
   * has to update that flag.
   */
  refresh?: () => void;
}

/**
 * A FlatList with one dummy entry, not a plain View, so that the empty state can still be scrolled
 * and pulled down to refresh.
 */
export default function NoAppointments({
  noAppointmentsProps = {},
  isLoading = false,
  refresh,
}: NoAppointmentsProps) {
  const theme = useTheme();
  // The hook follows the window, so the banner is measured again after a rotation or resize.
  const { width, height } = useWindowDimensions();
  // These defaults replace undefined only. An empty string passed for the color would be used as
  // it is.
  const {
    title = '',
    body = '',
    color = theme.colors.action,
    renderButton,
    renderCardImage,
  } = noAppointmentsProps;
  // The banner takes half the window. With a window 400 wide and 800 high it is 400 high: a flat
  // strip covers 0 to 200, and a rounded shape 600 wide, starting at -100, covers 100 to 300.
  // Together they give a colored area with a curved lower edge, and the mock card is drawn over
  // it.
  const bannerHeight = height / 2;
  return (
    <FlatList
      testID="no-appointments"
      style={{ backgroundColor: theme.colors.offwhite }}
      data={[0]}
      keyExtractor={() => 'empty'}
      refreshControl={<RefreshControl refreshing={isLoading} onRefresh={refresh} />}
      renderItem={() => (
        <View style={{ alignItems: 'center', paddingBottom: 30 }}>
          <View style={{ width, height: bannerHeight, justifyContent: 'center', overflow: 'hidden' }}>
            <View
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                height: bannerHeight / 2,
                backgroundColor: color,
              }}
            />
            <View
              style={{
                position: 'absolute',
                top: bannerHeight / 4,
                left: -width * 0.25,
                width: width * 1.5,
                height: bannerHeight / 2,
                borderRadius: width,
                backgroundColor: color,
              }}
            />
            {renderCardImage?.()}
          </View>
          <Text
            style={[theme.Text.h3Style, { color: theme.colors.navy, textAlign: 'center', marginBottom: 10 }]}
          >
            {title}
          </Text>
          <Text
            style={[
              theme.text.styles.regular[0],
              {
                width: '70%',
                textAlign: 'center',
                fontSize: theme.text.sizes.size16,
                color: theme.colors.navy,
                marginBottom: 20,
              },
            ]}
          >
            {body}
          </Text>
          {renderButton?.()}
        </View>
      )}
    />
  );
}
